/*
 * Lays out the queue screen: header, failure of the last run, notice, cards and upload button.
 * Whether a result is pending decides between offering an upload and showing the notice, and the
 * run flag turns on the header's loading state and hides the button below. The view keeps just one
 * thing itself, which cards are unfolded; uploads and removals are handed to its holder.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import type { QueueGroup, UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import { NavBar } from '../../ui/header/NavBar';
import { Colors } from '../../ui/theme/Colors';
import { QueueCard } from './QueueCard';
import { hasPendingResult, openKey } from './uploadQueueRules';

export interface UploadQueueViewProps {
  /** A run is going. */
  uploading: boolean;
  /** The last run stopped on a network failure. */
  error: boolean;
  /**
   * Read only when error is true; null then leaves the text after the colon empty.
   */
  errorMessage: string | null;
  /** In queue order. */
  groups: readonly QueueGroup[];
  /**
   * Serves both the header icon and the button under the list.
   */
  onUpload: () => void;
  onDeletePhoto: (item: UploadQueueItem) => void;
}

/** The upload queue as cards, newest first, with the run's state and the way to start one. */
export function UploadQueueView({
  uploading,
  error,
  errorMessage,
  groups,
  onUpload,
  onDeletePhoto,
}: UploadQueueViewProps) {
  const locale = useLocale();
  // Kept while the screen is shown, never stored.
  const [openTasks, setOpenTasks] = useState<ReadonlySet<string>>(() => new Set());
  // A photo whose file is missing does not keep the queue pending, so such a queue shows the
  // notice and offers no upload.
  const pending = hasPendingResult(groups);
  // reverse works in place, so it runs on a copy; on the prop itself it would reorder the holder's
  // array.
  const newestFirst = [...groups].reverse();

  const toggle = (group: QueueGroup) =>
    setOpenTasks((open) => {
      // A new Set is needed each time: React skips an update that returns the same object, and
      // extraData tells the list to redraw by the same comparison.
      const next = new Set(open);
      // delete returns true when the key was there, which closes the card. Otherwise the key is
      // added: the first press turns an empty set into one key, the second empties it again.
      if (!next.delete(openKey(group))) next.add(openKey(group));
      return next;
    });

  return (
    <View style={styles.screen} testID="route-UploadQueueScreen">
      <NavBar
        title={locale.get('upload queue')}
        leftComponent="settings"
        loading={uploading}
        rightComponent={pending ? { icon: 'md-cloud-upload', onPress: onUpload } : null}
      />
      {error ? (
        <Text testID="queue-run-error" style={styles.runError}>
          {`${locale.get('error')}: ${errorMessage ?? ''} `}
        </Text>
      ) : null}
      {pending ? null : (
        <Text testID="queue-all-uploaded" style={styles.notice}>
          {locale.get('all results uploaded')}
        </Text>
      )}
      {groups.length > 0 ? (
        <FlatList
          testID="queue-list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={newestFirst}
          extraData={openTasks}
          keyExtractor={(group) => group.id}
          renderItem={({ item }) => (
            <QueueCard
              group={item}
              uploading={uploading}
              open={openTasks.has(openKey(item))}
              onToggle={toggle}
              onDeletePhoto={onDeletePhoto}
            />
          )}
        />
      ) : (
        <View style={styles.list} />
      )}
      {!uploading && pending ? (
        <Pressable
          testID="queue-upload"
          role="button"
          onPress={onUpload}
          style={({ pressed }) => [
            styles.upload,
            { backgroundColor: Colors.fenmo },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.uploadTitle}>{locale.get('upload')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The list fills the height that is left, so the upload button below stays on screen however many
 * cards there are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  runError: {
    color: 'red',
    textAlign: 'center',
    fontSize: 15,
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  notice: {
    textAlign: 'center',
    fontSize: 16,
    color: '#424242',
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  list: { flex: 1 },
  listContent: { paddingBottom: 8 },
  upload: {
    minHeight: 48,
    margin: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.8 },
  uploadTitle: { color: 'white', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
