/*
 * Draws one event as a card, from the bare facts up to its result, photos and action buttons when
 * `withDetails` is set. The event's raw fields are first reduced to printable values by the
 * helpers of eventCardRules, then the texts are built as one fragment, which stands bare or inside
 * a toggle button. Photos and actions are drawn outside that fragment so that they stay separate
 * buttons. The only state is the set of thumbnail addresses that failed to load; whether the card
 * is open is decided by the parent through `withDetails`.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { formatTime, fullDateString, useLocale } from '../../localisation';
import { DocumentImage } from '../../ui/DocumentImage';
import type { ResultGalleryParams } from '../../ui/gallery/galleryTypes';
import { Icon } from '../../ui/icons/Icon';
import { Images } from '../../ui/images/Images';
import { Colors } from '../../ui/theme/Colors';
import {
  isBlankText,
  isEventExpired,
  readEventTime,
  shownName,
  statusLook,
  type StatusIcon,
} from './eventCardRules';
import type { Event, EventPhoto } from './eventTypes';

/**
 * Asks for this one route only, so a caller can pass a small object with a matching `navigate`
 * instead of a whole navigation object.
 */
export interface GalleryOpener {
  navigate(name: 'ResultGalleryScreen', params: ResultGalleryParams): void;
}

export interface EventWidgetProps {
  event: Event;
  /** Adds the result section and the action row. */
  withDetails?: boolean;
  /** Buttons of the last row; shown only with details. */
  actions?: ReactNode[];
  /** Opens the photo gallery; needed only with details. */
  navigation?: GalleryOpener;
  /**
   * Makes the card's texts one button that opens and closes it; the photos and the action row
   * stay buttons of their own beside it.
   */
  toggle?: { onPress: () => void; testID: string };
  /**
   * Called once per render to judge the deadline, by default with the current time; a fixed
   * function makes the result repeatable. No timer runs here, so a card left on screen turns
   * expired at its next render.
   */
  now?: () => Date;
}

/**
 * The Record type needs an entry for each StatusIcon, so a new icon kind does not compile until it
 * has a name and a colour here.
 */
const STATUS_ICONS: Readonly<Record<StatusIcon, { name: string; color: string }>> = {
  clock: { name: 'access-time', color: 'black' },
  alert: { name: 'error', color: Colors.fire },
  check: { name: 'check-circle', color: Colors.green },
};

function Separator() {
  return <View style={[styles.separator, { backgroundColor: Colors.divider }]} />;
}

/**
 * Reports the index of the pressed photo rather than the photo, because the gallery takes the
 * whole list and a page to start on. Failures are kept by address, so two photos with the same
 * preview both turn to the placeholder after one failure.
 */
function Thumbnails({ photos, onOpen }: { photos: EventPhoto[]; onOpen: (index: number) => void }) {
  const locale = useLocale();
  // A failed address keeps its placeholder for the card's life.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  // An address already known returns the same set, which lets React skip the render. A new one
  // goes into a copy, because a set changed in place would keep its reference and the placeholder
  // would not appear.
  const markFailed = (address: string) =>
    setFailed((known) => (known.has(address) ? known : new Set(known).add(address)));
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="event-photos">
      {photos.map((photo, index) => {
        // Null covers a missing, an empty and a failed preview alike. In these cases `onError` is
        // left off too, since there is no address to record.
        const preview = photo.preview && !failed.has(photo.preview) ? photo.preview : null;
        // The index in the key keeps photos apart when previews repeat or are missing: two photos
        // without a preview get '#0' and '#1'.
        return (
          <Pressable
            key={`${photo.preview ?? ''}#${index}`}
            testID={`event-photo-${index}`}
            accessibilityRole="button"
            accessibilityLabel={locale.get('Photo')}
            onPress={() => onOpen(index)}
            style={[styles.thumbnail, index > 0 && styles.thumbnailGap]}
          >
            <DocumentImage
              uri={preview}
              fallback={Images.noCamera}
              onError={preview ? () => markFailed(preview) : undefined}
              style={styles.picture}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** One event: number, deadline, people, shop, supplier, job, status; with details its result. */
export function EventWidget({
  event,
  withDetails = false,
  actions = [],
  navigation,
  toggle,
  now = () => new Date(),
}: EventWidgetProps) {
  const locale = useLocale();
  // For a completed event its end time counts, not the present: one finished before its deadline
  // does not become expired when looked at weeks later.
  const expired = isEventExpired(event, now());
  // Each of these three times can be absent and has its own fallback below: an empty string in the
  // title, "no" for the deadline and "No" for the processing time.
  const created = readEventTime(event.createDate);
  const deadline = readEventTime(event.expiredTime);
  const ended = readEventTime(event.endTime);
  // An empty, blank or missing name comes back falsy, which drops the whole line, label included.
  const user = shownName(event.executor?.name);
  const manager = shownName(event.supervisor?.name);
  const shop = event.tradepoint?.info;
  const network = shop?.network;
  const look = statusLook(event.status);
  // A status without an icon, such as one the app does not know, keeps its text line and leaves
  // the icon out.
  const icon = look.icon ? STATUS_ICONS[look.icon] : null;
  const comment = event.result?.text;
  // A missing result and a null photo list both become an empty array, so the length checks below
  // need no further guard.
  const photos = event.result?.photos ?? [];

  const deadlineLine = [
    locale.get('deadline'),
    deadline ? fullDateString(deadline) : locale.get('no'),
    ...(expired ? [locale.get('(expired)')] : []),
  ].join(' ');

  // `index` counts in the same `photos` array that is passed along, so the second thumbnail gives
  // `initialPage` 1. Without `navigation` the optional call makes a press do nothing.
  const openGallery = (index: number) =>
    navigation?.navigate('ResultGalleryScreen', {
      task: { data: { shop: event.tradepoint ?? null } },
      photos,
      initialPage: index,
      withDescription: true,
    });

  // Nothing pressable may be added to this fragment: with `toggle` it sits inside a Pressable, and
  // a button in it would be nested in another button. That is why the "no photo" text is here
  // while the thumbnails are drawn further down.
  const texts = (
    <>
      <Text style={styles.title} testID="event-title">
        {locale.formatString(
          locale.get('task X on date Y'),
          event.id,
          created ? fullDateString(created) : '',
        )}
      </Text>
      <Text
        testID="event-deadline"
        style={[styles.line, { color: expired ? Colors.fire : Colors.charcoal }]}
      >
        {deadlineLine}
      </Text>
      {user ? (
        <Text style={styles.line} testID="event-user">
          {`${locale.get('User')}: ${user}`}
        </Text>
      ) : null}
      {manager ? (
        <Text style={styles.line} testID="event-manager">
          {`${locale.get('Manager')}: ${manager}`}
        </Text>
      ) : null}
      <Separator />
      {event.tradepoint ? (
        <View testID="event-shop">
          {network ? (
            <Text style={styles.network} testID="event-network">
              {network}
            </Text>
          ) : null}
          <Text style={styles.line} testID="event-address">
            {shop?.address ?? ''}
          </Text>
        </View>
      ) : null}
      <Text style={styles.label}>{`${locale.get('Contragent')}:`}</Text>
      <Text style={styles.line} testID="event-contragent">
        {event.contragent?.fullname ?? ''}
      </Text>
      <Text style={styles.label}>{locale.get('description')}</Text>
      <Text style={styles.line} testID="event-description">
        {event.detail?.text ?? ''}
      </Text>
      <Separator />
      <View style={styles.statusRow}>
        <Text style={styles.statusText} testID="event-status">
          {`${locale.get('status')}: ${locale.get(look.key)}`}
        </Text>
        {icon ? (
          <Icon
            name={icon.name}
            color={icon.color}
            size={20}
            testID={`event-status-icon-${look.icon}`}
          />
        ) : null}
      </View>
      {withDetails ? (
        <View testID="event-details">
          <Separator />
          <Text style={styles.label}>{locale.get('processed')}</Text>
          <Text style={styles.line} testID="event-processed">
            {ended ? `${fullDateString(ended)} ${formatTime(ended)}` : locale.get('No')}
          </Text>
          <Text style={styles.label}>{`${locale.get('comment')}:`}</Text>
          <Text style={styles.line} testID="event-comment">
            {isBlankText(comment) ? locale.get('no comment') : String(comment)}
          </Text>
          <Text style={styles.label}>{`${locale.get('Photo')}:`}</Text>
          {photos.length === 0 ? (
            <Text style={styles.line} testID="event-no-photo">
              {locale.get('no photo')}
            </Text>
          ) : null}
        </View>
      ) : null}
    </>
  );

  // `withDetails` is tested both in `texts` and here, and the two parts must open together. It
  // also feeds `aria-expanded`, so `toggle.onPress` is expected to make the parent change
  // `withDetails`; the card does not open itself.
  return (
    <View style={styles.card} testID={`event-${event.id}`}>
      {toggle ? (
        <Pressable
          testID={toggle.testID}
          accessibilityRole="button"
          aria-expanded={withDetails}
          onPress={toggle.onPress}
        >
          {texts}
        </Pressable>
      ) : (
        texts
      )}
      {withDetails ? (
        <View>
          {photos.length > 0 ? <Thumbnails photos={photos} onOpen={openGallery} /> : null}
          {actions.length > 0 ? (
            <View testID="event-actions">
              <Separator />
              <View style={styles.actions}>{actions}</View>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One size for both the pressable frame and the picture in it; the frame clips the picture to its
 * rounded corners through `overflow: 'hidden'`.
 */
const THUMBNAIL = 80;

/**
 * The card's shadow is given twice because the platforms differ: iOS draws the `shadow...` values,
 * Android uses `elevation`.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 3,
    marginHorizontal: 8,
    marginVertical: 5,
    padding: 12,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 4 },
  line: { fontSize: 15, marginVertical: 1 },
  label: { fontSize: 13, color: '#757575', marginTop: 6 },
  network: { fontSize: 13, color: '#757575' },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusText: { fontSize: 15, flex: 1 },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: 10, overflow: 'hidden' },
  thumbnailGap: { marginLeft: 6 },
  picture: { width: THUMBNAIL, height: THUMBNAIL },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
