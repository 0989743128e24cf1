/*
 * Keeps what the user enters for one event (comment, photos, start moment) and passes it to
 * EventView, which draws it. Both ways of finishing ask for confirmation first; `send` then hands
 * the entries to sendEventResult, along with callbacks for queueing, uploading, leaving and
 * telling the opener. The position feeds the distance to the event's shop. Without an event in the
 * route only a titled bar appears.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api, type ApiClient } from '../../api/client';
import { getGeolocationService } from '../../integrations/geolocation/defaultService';
import type { GeolocationService } from '../../integrations/geolocation/geolocationService';
import { usePosition } from '../../integrations/geolocation/usePosition';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import type { RootState } from '../../state/rootState';
import { PARAMS } from '../../state/settings/settingsTypes';
import { getValue } from '../../state/settings/settingsSelectors';
import type { AppDispatch } from '../../state/storeTypes';
import type { Photo } from '../../state/visit/screenRecords';
import { addToQueue, startUpload } from '../../sync/actions';
import { NavBar } from '../../ui/header/NavBar';
import { tellOpener } from '../../ui/openerReport';
import { eventShopGeo, lacksDescriptionAndPhoto, type EventOutcome } from './eventResult';
import type { EventScreenParams, FinishedEventReport } from './eventTypes';
import { EventView } from './EventView';
import { sendEventResult } from './sendEventResult';

export interface EventScreenProps {
  now?: () => Date;
  geolocation?: GeolocationService;
  client?: Pick<ApiClient, 'updateEvent'>;
}

/**
 * Only the outer value is checked to be an object; the fields are not, so callers must expect
 * `event` and `openerKey` to be absent.
 */
const readParams = (params: unknown): Partial<EventScreenParams> =>
  typeof params === 'object' && params !== null ? (params as Partial<EventScreenParams>) : {};

/** Route "EventScreen": the merchandiser does one event at its shop. */
export function EventScreen({
  now = () => new Date(),
  geolocation = getGeolocationService(),
  client = api,
}: EventScreenProps = {}) {
  const locale = useLocale();
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const { event, openerKey } = readParams(useRoute().params);
  const executorId = useSelector((state: RootState) => getValue(state, PARAMS.USER)?.id);

  const [comment, setComment] = useState('');
  const [photos, setPhotos] = useState<Photo[]>([]);
  const [startTime, setStartTime] = useState<Date | null>(null);
  // Holds which outcome is on its way, not just that one is, so the view can tell the two buttons
  // apart.
  const [sending, setSending] = useState<EventOutcome | null>(null);
  // Presses while a result is on its way, or after it went, send nothing more.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  usePosition(geolocation);
  const distance = geolocation.distanceState(eventShopGeo(event ?? {}));

  // Must stay below every hook: React needs the same hooks in the same order on each render. That
  // is why the lines above have to cope with a missing event.
  if (!event) {
    return (
      <View style={styles.screen} testID="route-EventScreen">
        <NavBar title={locale.get('Task')} />
      </View>
    );
  }

  const { alert } = getPlatform().alert;

  // The ref blocks a second press at once, where `sending` would only be seen after the next
  // render. Nothing sets it back, so one mounted screen sends at most one result.
  const send = async (status: EventOutcome) => {
    if (busy.current) return;
    busy.current = true;
    setSending(status);
    try {
      // Without a recorded start, the moment of sending stands in as the start time.
      await sendEventResult(
        { event, executorId, status, comment, photos, startTime: startTime ?? now() },
        {
          client,
          locale,
          now,
          queue: (items) => dispatch(addToQueue(items)),
          startUpload: () => void dispatch(startUpload()),
          alert,
          goBack: () => {
            if (navigation.canGoBack()) navigation.goBack();
          },
          // The opener gets only the event's id, written to the route that `openerKey` names.
          onFinished: () => {
            const report: FinishedEventReport = { finishedEvent: { id: event.id } };
            tellOpener(navigation, openerKey, report);
          },
        },
      );
    } finally {
      // Runs after a throw as well, so the spinner does not stay. Going back may already have
      // unmounted the screen, and then there is no state to set.
      if (mounted.current) setSending(null);
    }
  };

  const confirm = (title: 'end task' | 'skip task', status: EventOutcome) =>
    alert(locale.get(title), locale.get('this action cannot be undone'), [
      { text: locale.get('cancel'), style: 'cancel' },
      { text: 'OK', onPress: () => void send(status) },
    ]);

  const onComplete = () => {
    if (busy.current) return;
    // Only completing asks for a comment or a photo; `onSkip` goes straight to the confirmation.
    if (lacksDescriptionAndPhoto(comment, photos)) {
      alert(
        locale.get('warning'),
        locale.get('to complete task you have to provide description or photo'),
        [{ text: 'OK' }],
      );
      return;
    }
    confirm('end task', 'COMPLETED');
  };

  const onSkip = () => {
    if (busy.current) return;
    confirm('skip task', 'SKIPPED');
  };

  return (
    <EventView
      event={event}
      comment={comment}
      onCommentChange={setComment}
      photos={photos}
      onPhotosChange={setPhotos}
      started={startTime !== null}
      onStart={() => setStartTime(now())}
      distance={distance}
      sending={sending}
      onComplete={onComplete}
      onSkip={onSkip}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
