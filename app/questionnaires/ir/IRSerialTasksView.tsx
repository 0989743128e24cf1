/*
 * Draws the list of serial IR tasks from props alone and reports presses through callbacks,
 * holding no state of its own. The error strip stays above the scrolling area, which holds the
 * instruction, the add button, the entries and one refresh button for the whole list. Entries
 * carry two identities: the id goes back to the caller, while the number is what the user reads
 * and what the test ids are built from.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import type { IrError } from '../../state/visit/visitTypes';
import { NavBar } from '../../ui/header/NavBar';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme';
import { IrActionButton } from './IrActionButton';
import { IrErrorStrip } from './IrErrorStrip';
import { IrIcon } from './irIcons';
import type { SerialEntry } from './serialEntries';

export interface IRSerialTasksViewProps {
  title: string;
  headerText: string;
  /**
   * Joined with the entry number to make the button title, so 'Checkout' and 2 give 'Checkout 2'.
   * The remove button's accessibility label uses it too.
   */
  itemText: string;
  addText: string;
  /**
   * Expected with the lowest number first, since the view turns the order around for display.
   */
  entries: readonly SerialEntry[];
  /** Some id of the kind's list is not in use yet. */
  canAdd: boolean;
  error: IrError | null | undefined;
  onAdd: () => void;
  /**
   * Can be called only for an entry whose empty flag is set, because other entries have no remove
   * button.
   */
  onRemove: (id: string) => void;
  onRun: (id: string) => void;
  /**
   * Takes no id: a refresh concerns the Subtask and not a single entry.
   */
  onRefresh: () => void;
  testID?: string;
}

/** The IR tasks of one kind in use, the highest number on top. */
export function IRSerialTasksView(props: IRSerialTasksViewProps) {
  const locale = useLocale();
  // reverse works in place, so it runs on a copy to leave the caller's array untouched. Numbers
  // are stored on the entries, so entries 1, 2, 3 are drawn as 3, 2, 1 without being renumbered.
  const newestFirst = [...props.entries].reverse();
  // Two separate flags shape an entry: empty decides on the remove button and finished on the
  // result line. An entry that is neither, such as one whose result came back blank, reads as
  // missing but cannot be removed. React keys use the id, because numbers shift when an entry is
  // removed and would then point at a different task.
  return (
    <View style={styles.screen} testID={props.testID}>
      <NavBar title={props.title} />
      <IrErrorStrip error={props.error} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.paragraph}>{props.headerText}</Text>
        {props.canAdd ? (
          <IrActionButton
            testID="ir-serial-add"
            title={props.addText}
            icon={<Icon name="add" color="white" size={22} />}
            onPress={props.onAdd}
          />
        ) : null}
        {newestFirst.map((entry) => (
          <View key={entry.id} style={styles.entry} testID={`ir-entry-${entry.number}`}>
            <View style={styles.entryButtons}>
              <IrActionButton
                testID={`ir-entry-run-${entry.number}`}
                title={`${props.itemText} ${entry.number}`}
                onPress={() => props.onRun(entry.id)}
              />
              {entry.empty ? (
                <Pressable
                  testID={`ir-entry-remove-${entry.number}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${locale.get('remove')} ${props.itemText} ${entry.number}`}
                  onPress={() => props.onRemove(entry.id)}
                  style={[styles.remove, { backgroundColor: Colors.fire }]}
                >
                  <Icon name="md-close" color="white" size={22} />
                </Pressable>
              ) : null}
            </View>
            <View style={styles.line} testID={`ir-entry-result-${entry.number}`}>
              <Text>{`${locale.get('result')}: `}</Text>
              {entry.finished ? (
                <>
                  <Text>{locale.get('processed successfully')}</Text>
                  <Icon name="checkmark-circle-outline" color={Colors.green} size={18} />
                </>
              ) : (
                <>
                  <Text>{locale.get('missing')}</Text>
                  <IrIcon name="cancel-circle" color={Colors.fire} size={18} />
                </>
              )}
            </View>
            <Text testID={`ir-entry-photos-${entry.number}`}>
              {`${locale.get('photos')} ${entry.photosCounter}`}
            </Text>
          </View>
        ))}
        <IrActionButton
          testID="ir-serial-refresh"
          title={locale.get('refresh result')}
          icon={<IrIcon name="refresh" />}
          onPress={props.onRefresh}
        />
      </ScrollView>
    </View>
  );
}

/**
 * In entryButtons the remove button keeps a fixed 44 by 44 size, and the run button grows into the
 * rest of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { padding: 10 },
  paragraph: { fontSize: 16, marginBottom: 8 },
  entry: { marginVertical: 6 },
  entryButtons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  remove: {
    width: 44,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
