/*
 * Draws one queued photo as a row: its thumbnail, a bin button while it may be removed, and its
 * state texts on the right. photoRowState turns the entry and the run flag into busy and idle, and
 * queuedPhotoPath names the file to show, so those rules live outside the row. The state texts are
 * separate conditions rather than one switch, each reading its own flag or field. Pressing the bin
 * hands the entry to the holder.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { localPathToURI } from '../../api/files';
import { formatDate, useLocale } from '../../localisation';
import type { UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import { DocumentImage } from '../../ui/DocumentImage';
import { Images } from '../../ui/images/Images';
import { Colors } from '../../ui/theme/Colors';
import { Icon } from '../../ui/icons/Icon';
import { ITEM_ERROR_TEXT, photoRowState, queuedPhotoPath } from './uploadQueueRules';

export interface PhotoQueueRowProps {
  item: UploadQueueItem;
  /** A run is going. */
  uploading: boolean;
  /**
   * The row removes nothing itself; it stays until its holder stops passing the entry.
   */
  onDelete: (item: UploadQueueItem) => void;
}

/** One photo of a card: its picture and the parts of its state that hold. */
export function PhotoQueueRow({ item, uploading, onDelete }: PhotoQueueRowProps) {
  const locale = useLocale();
  // A photo that failed earlier still counts as idle when no run is going, so the bin stays beside
  // its error. That is why the waiting text also checks errorMessage: idle alone would show
  // "waiting" and "error" together.
  const { busy, idle } = photoRowState(item, uploading);
  // Without a path the picture gets a null uri and the camera image is its fallback.
  const path = queuedPhotoPath(item);
  // With an errorMessage and no run the row shows the bin and "error"; during a run the same entry
  // shows "error" alone. Only the general word is written here, never the message itself.
  return (
    <View testID={`queue-photo-${item.id}`} style={styles.row}>
      <DocumentImage
        testID="queue-photo-picture"
        uri={path ? localPathToURI(path) : null}
        fallback={Images.camera}
        style={styles.picture}
        resizeMode="cover"
      />
      {idle ? (
        <Pressable
          testID="queue-photo-delete"
          accessibilityRole="button"
          accessibilityLabel={locale.get('remove')}
          hitSlop={8}
          onPress={() => onDelete(item)}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
        >
          <Icon name="delete" size={22} color={Colors.charcoal} />
        </Pressable>
      ) : null}
      <View style={styles.states}>
        {idle && !item.errorMessage ? (
          <Text testID="queue-photo-waiting" style={styles.text}>
            {locale.get('waiting')}
          </Text>
        ) : null}
        {item.uploadedDate ? (
          <View testID="queue-photo-uploaded">
            <Text style={styles.text}>{locale.get('uploaded')}</Text>
            <Text style={styles.date}>{formatDate(item.uploadedDate)}</Text>
          </View>
        ) : null}
        {busy ? (
          <View testID="queue-photo-uploading" style={styles.inline}>
            <Text style={styles.text}>{locale.get('uploading')}</Text>
            <ActivityIndicator size="small" color={Colors.fenmo} style={styles.spinner} />
          </View>
        ) : null}
        {item.notFound ? (
          <Text testID="queue-photo-missing" style={[styles.text, styles.error]}>
            {locale.get('error (missing file)')}
          </Text>
        ) : null}
        {item.errorMessage ? (
          <Text testID="queue-photo-error" style={[styles.text, styles.error]}>
            {locale.get('error')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * In the style arrays above, error follows text, so its colour replaces the grey; the reverse
 * order would lose it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e0e0e0',
  },
  picture: { width: 30, height: 30, borderRadius: 2, backgroundColor: '#eeeeee' },
  delete: { marginLeft: 8, padding: 6, borderRadius: 4 },
  pressed: { backgroundColor: '#eeeeee' },
  states: { flex: 1, alignItems: 'flex-end', marginLeft: 8 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14, color: '#333333' },
  date: { fontSize: 12, color: '#757575', textAlign: 'right' },
  error: { color: ITEM_ERROR_TEXT },
  spinner: { marginLeft: 6 },
});
