/*
 * Draws the diagnostics from its props and keeps no state of its own. Clock, storage and kept-copy
 * lines form a block above the file list, and a preview pane joins below the list once a path is
 * selected. A tap only reports the row's path through onSelect; DiagnosticScreen stores it and
 * passes it back as selected, and that redraw brings a new time too.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import type { FileDetails } from '../../platform/documents/types';
import type { StorageUsage } from '../../platform/durableStorage/types';
import { DocumentImage } from '../../ui/DocumentImage';
import { NavBar } from '../../ui/header/NavBar';
import { SimpleListItem } from '../../ui/lists/SimpleListItem';
import { clockLines, fileSubtitle, keptCopyLine, storageLines } from './diagnosticTexts';

export interface DiagnosticViewProps {
  /**
   * A fixed moment: the clock lines stand still until the caller draws again with another date.
   */
  now: Date;
  /** Null until the device has answered. */
  storage: StorageUsage | null;
  /** Bytes of the copy kept of a stored state that could not be read; null when none. */
  keptCopyBytes: number | null;
  /**
   * Empty while the listing loads and also after it failed. Each path serves as its row's key, so
   * it must not occur twice.
   */
  files: readonly FileDetails[];
  /** Full path of the file shown below the list. */
  selected: string | null;
  /**
   * Folders are reported like files; the pane then opens with the folder's path as its title.
   */
  onSelect: (path: string) => void;
}

/** The clock in four forms, the documents folder's entries and a preview of the chosen one. */
export function DiagnosticView({
  now,
  storage,
  keptCopyBytes,
  files,
  selected,
  onSelect,
}: DiagnosticViewProps) {
  const locale = useLocale();
  // The kept copy is compared with null and not tested for truth, so a copy of 0 bytes still gets
  // its line.
  return (
    <View style={styles.screen} testID="route-DiagnosticScreen">
      <NavBar title={locale.get('diagnostic info')} />
      <View style={styles.clock}>
        {clockLines(now).map((line, index) => (
          <Text key={index} testID="diagnostic-clock-line">
            {line}
          </Text>
        ))}
        {storage
          ? storageLines(storage, locale).map((line, index) => (
              <Text key={`storage-${index}`} testID="diagnostic-storage-line">
                {line}
              </Text>
            ))
          : null}
        {keptCopyBytes !== null ? (
          <Text testID="diagnostic-kept-copy">{keptCopyLine(keptCopyBytes, locale)}</Text>
        ) : null}
      </View>
      <ScrollView style={styles.half} testID="diagnostic-files">
        {files.map((file) => (
          <SimpleListItem
            key={file.path}
            testID="diagnostic-file"
            role="button"
            title={file.path}
            subtitle={fileSubtitle(file)}
            bottomDivider
            onPress={() => onSelect(file.path)}
          />
        ))}
      </ScrollView>
      {selected !== null ? (
        <View style={[styles.half, styles.pane]} testID="diagnostic-preview">
          <ScrollView>
            <Text testID="diagnostic-preview-title">{`${locale.get('viewing')}${selected}`}</Text>
            <DocumentImage
              testID="diagnostic-preview-image"
              uri={`file://${selected}`}
              resizeMode="contain"
              style={styles.image}
            />
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * List and pane share the half style: alone, the list fills the space under the clock, and an open
 * pane takes an equal share of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  clock: { padding: 10 },
  half: { flex: 1 },
  pane: { borderTopWidth: 1, borderTopColor: 'black' },
  image: { height: 250, backgroundColor: 'black' },
});
