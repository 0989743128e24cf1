/*
 * Draws one queued result as a card: a head with title and state, the result's own failure and
 * subtitle, and its photo rows when unfolded. Status, counts and dates arrive ready in the group,
 * and StatePart only turns the status into texts and a spinner. The card does not hold its open
 * state: a press on the head goes out through onToggle and comes back as the open prop. Bin
 * presses from the rows pass through untouched.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { formatDate, useLocale } from '../../localisation';
import type { QueueGroup, UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import { TASK_RESULT_STATUS as S } from '../../state/uploadQueue/uploadQueueTypes';
import { Colors } from '../../ui/theme/Colors';
import { PhotoQueueRow } from './PhotoQueueRow';
import { Icon } from '../../ui/icons/Icon';
import { cardBorderColor, ITEM_ERROR_TEXT, kindKey, RESULT_TITLE_TEXT } from './uploadQueueRules';

export interface QueueCardProps {
  group: QueueGroup;
  /** A run is going. */
  uploading: boolean;
  /** Its photo rows are unfolded. */
  open: boolean;
  /**
   * Gets the group and not the wanted state, so the holder has to work out whether the press opens
   * or closes.
   */
  onToggle: (group: QueueGroup) => void;
  onDeletePhoto: (item: UploadQueueItem) => void;
}

function Spinner() {
  return (
    <ActivityIndicator
      testID="queue-card-spinner"
      size="small"
      color={Colors.fenmo}
      style={styles.spinner}
    />
  );
}

/** The right side of the head row: what is happening to the result and its photos. */
function StatePart({ group }: { group: QueueGroup }) {
  const locale = useLocale();
  // Sent photos out of all of them: with one of two sent this reads "1 / 2".
  const counts = `${group.uploadedPhotos} / ${group.totalPhotos}`;
  // Shared by the states that need a second line. The spinner is off unless asked for, and only
  // the photo upload asks for it.
  const lines = (first: string, second: string, spinning = false) => (
    <View style={styles.stateRow}>
      <View style={styles.stateTexts}>
        <Text style={styles.stateText}>{first}</Text>
        <Text testID="queue-card-detail" style={styles.stateDetail}>
          {second}
        </Text>
      </View>
      {spinning ? <Spinner /> : null}
    </View>
  );
  switch (group.status) {
    case S.WAITING:
      return <Text style={styles.stateText}>{locale.get('waiting')}</Text>;
    // The result itself is being sent at this point, so no photo counts are shown yet.
    case S.UPLOADING:
      return (
        <View style={styles.stateRow}>
          <Text style={styles.stateText}>{locale.get('uploading')}</Text>
          <Spinner />
        </View>
      );
    case S.WAITING_PHOTOS:
      return lines(locale.get('photos in queue'), counts);
    case S.UPLOADING_PHOTOS:
      return lines(locale.get('uploading photos'), counts, true);
    case S.MISSING_PHOTOS:
      return lines(locale.get('have missing photos'), counts);
    // A group without a sending date keeps an empty second line instead of passing a missing date
    // to formatDate.
    case S.COMPLETE:
      return lines(
        locale.get('uploaded'),
        group.uploadedDate ? formatDate(group.uploadedDate) : '',
      );
    // An unlisted status leaves the right side empty, and the rest of the card is still drawn.
    default:
      return null;
  }
}

/** One queued result, a finished visit or event, with the photos that travel with it. */
export function QueueCard({ group, uploading, open, onToggle, onDeletePhoto }: QueueCardProps) {
  const locale = useLocale();
  // A result without photos has nothing to unfold: its head loses the arrow, the button role and
  // the expanded state, and presses on it are disabled.
  const foldable = group.photos.length > 0;
  const border = cardBorderColor(group);
  // The start date wins, and the creation date stands in when there is none.
  const shownDate = group.startDate || group.createdDate;
  // With neither date the template would end in a space, which trim removes. With one, a visit
  // started at 9:15 on 17 May reads "Отчет от 17.05 9:15".
  const title = `${locale.get(kindKey(group))} ${locale.get('from')} ${
    shownDate ? formatDate(shownDate) : ''
  }`.trim();
  // The photo rows sit beside the pressable head and not inside it, so a press on a bin does not
  // also fold the card. The result's failure is written out in full here, while a photo row shows
  // just the word for an error.
  return (
    <View
      testID={`queue-card-${group.id}`}
      style={[styles.card, border ? { borderWidth: 1, borderColor: border } : styles.unframed]}
    >
      <Pressable
        testID="queue-card-head"
        accessibilityRole={foldable ? 'button' : undefined}
        aria-expanded={foldable ? open : undefined}
        disabled={!foldable}
        onPress={() => onToggle(group)}
        style={styles.head}
      >
        {foldable ? (
          <Icon
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={24}
            color={Colors.charcoal}
          />
        ) : null}
        <Text testID="queue-card-title" style={styles.title}>
          {title}
        </Text>
        <View testID="queue-card-state" style={styles.state}>
          <StatePart group={group} />
        </View>
      </Pressable>
      {group.errorMessage ? (
        <Text testID="queue-card-error" style={styles.error}>
          {group.errorMessage}
        </Text>
      ) : null}
      {group.title ? (
        <Text testID="queue-card-subtitle" style={styles.subtitle}>
          {group.title}
        </Text>
      ) : null}
      {foldable && open
        ? group.photos.map((photo) => (
            <PhotoQueueRow
              key={photo.id}
              item={photo}
              uploading={uploading}
              onDelete={onDeletePhoto}
            />
          ))
        : null}
    </View>
  );
}

/**
 * The state column is capped at 45% of the head, so a long translation wraps there and the title
 * keeps its room.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    marginHorizontal: 8,
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 4,
  },
  unframed: { borderWidth: 0 },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  title: { flex: 1, fontSize: 15, fontWeight: '600', color: '#212121', marginLeft: 2 },
  state: { marginLeft: 8, alignItems: 'flex-end', maxWidth: '45%' },
  stateRow: { flexDirection: 'row', alignItems: 'center' },
  stateTexts: { alignItems: 'flex-end' },
  stateText: { fontSize: 14, color: '#333333', textAlign: 'right' },
  stateDetail: { fontSize: 12, color: '#757575', textAlign: 'right' },
  spinner: { marginLeft: 6 },
  error: { color: ITEM_ERROR_TEXT, fontSize: 14, marginTop: 2 },
  subtitle: { color: RESULT_TITLE_TEXT, fontSize: 13, marginTop: 2, marginBottom: 4 },
});
