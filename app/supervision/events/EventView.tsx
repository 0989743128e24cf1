/*
 * Lays out the screen for doing one event and keeps no state of its own: the event, comment,
 * photos, started flag, distance and outcome being sent all arrive as props, and changes go back
 * through callbacks. `started` splits the screen into two phases: before it the start button
 * stands under the card, after it the comment and photo inputs and the two outcome buttons appear.
 * `distance.distanceOk` works beside it: when false it brings up GeoStatus in either phase and
 * hides the start button, but it leaves the outcome buttons of a started event in place.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import type { DistanceState } from '../../integrations/geolocation';
import { useLocale } from '../../localisation';
import type { Photo } from '../../state/visit/screenRecords';
import { FenmoKeyboardAvoidingView } from '../../ui/dialogs/FenmoKeyboardAvoidingView';
import { TextInput } from '../../ui/forms/TextInput';
import { GeoStatus } from '../../ui/geolocation/GeoStatus';
import { NavBar } from '../../ui/header/NavBar';
import { Colors } from '../../ui/theme/Colors';
import type { EventOutcome } from './eventResult';
import type { Event } from './eventTypes';
import { EventWidget } from './EventWidget';
import { PhotoInput } from './PhotoInput';

export interface EventViewProps {
  event: Event;
  comment: string;
  onCommentChange: (text: string) => void;
  photos: Photo[];
  onPhotosChange: (photos: Photo[]) => void;
  /**
   * Nothing here flips this after `onStart`; the parent has to pass true for the inputs and
   * outcome buttons to appear.
   */
  started: boolean;
  onStart: () => void;
  /**
   * Only `distanceOk` decides what is drawn; the position, its error code and the distance are
   * handed to GeoStatus when it is false.
   */
  distance: DistanceState;
  /** The outcome being sent, while its request runs. */
  sending: EventOutcome | null;
  onComplete: () => void;
  onSkip: () => void;
}

/**
 * Both buttons receive the same `sending` and compare it with their own `outcome`. With null both
 * show their titles. With 'SKIPPED' the 'COMPLETED' button renders nothing, and the other, having
 * flex: 1, widens over the whole row.
 */
function OutcomeButton({
  outcome,
  title,
  color,
  sending,
  onPress,
}: {
  outcome: EventOutcome;
  title: string;
  color: string;
  sending: EventOutcome | null;
  onPress: () => void;
}) {
  // While a result is on its way the other choice is gone and this one spins.
  if (sending !== null && sending !== outcome) return null;
  return (
    <Pressable
      testID={`event-${outcome.toLowerCase()}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      {sending === outcome ? (
        <ActivityIndicator color="white" testID={`event-${outcome.toLowerCase()}-spinner`} />
      ) : (
        <Text style={styles.buttonText}>{title}</Text>
      )}
    </Pressable>
  );
}

/** One event to do: its card, then once started a comment, photos and the two outcomes. */
export function EventView({
  event,
  comment,
  onCommentChange,
  photos,
  onPhotosChange,
  started,
  onStart,
  distance,
  sending,
  onComplete,
  onSkip,
}: EventViewProps) {
  const locale = useLocale();
  // The card and the inputs scroll, while the outcome buttons, GeoStatus and the start button are
  // siblings below the scroll area, so a long card cannot push them out of view.
  return (
    <View style={styles.screen} testID="route-EventScreen">
      <NavBar title={locale.get('Task')} />
      <FenmoKeyboardAvoidingView style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <EventWidget event={event} />
          {started ? (
            <View testID="event-result">
              <Text style={styles.heading}>{locale.get('result')}</Text>
              <TextInput
                testID="event-comment-input"
                multiline
                numberOfLines={2}
                icon="info"
                title={locale.get('comment')}
                value={comment}
                onChange={onCommentChange}
              />
              <PhotoInput
                icon="md-camera"
                title={locale.get('Photo')}
                bottomDivider={false}
                value={photos}
                onChange={onPhotosChange}
              />
            </View>
          ) : null}
        </ScrollView>
      </FenmoKeyboardAvoidingView>
      {started ? (
        <View style={styles.buttons}>
          <OutcomeButton
            outcome="COMPLETED"
            title={locale.get('completed')}
            color={Colors.fenmo}
            sending={sending}
            onPress={onComplete}
          />
          <OutcomeButton
            outcome="SKIPPED"
            title={locale.get('unable to complete')}
            color={Colors.fire}
            sending={sending}
            onPress={onSkip}
          />
        </View>
      ) : null}
      {!distance.distanceOk ? (
        <GeoStatus
          position={distance.position.position}
          errorCode={distance.position.errorCode}
          distance={distance.distance}
        />
      ) : null}
      {!started && distance.distanceOk ? (
        <Pressable
          testID="event-start"
          accessibilityRole="button"
          onPress={onStart}
          style={[styles.button, styles.start, { backgroundColor: Colors.fenmo }]}
        >
          <Text style={styles.buttonText}>{locale.get('start task')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `button` has flex: 1 so that two of them share the row equally. The start button lies directly
 * in the screen's column, where flex: 1 would make it share the height with `body`; `start` comes
 * later in its style array and resets flex to 0, leaving the 56 of `minHeight`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1 },
  heading: { fontSize: 18, fontWeight: 'bold', marginHorizontal: 16, marginTop: 12 },
  buttons: { flexDirection: 'row' },
  button: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  start: { flex: 0 },
  buttonText: { color: 'white', fontSize: 16, textAlign: 'center' },
});
