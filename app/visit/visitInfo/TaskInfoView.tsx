/*
 * Draws the visit card from a task passed in as a prop. taskInfoRows turns the task and the
 * current locale into keyed lines of text, and the component lays them out under the title bar,
 * the first line of a row larger and the others smaller and grey. It neither fetches anything nor
 * changes the task.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { NavBar } from '../../ui/header/NavBar';
import { Colors } from '../../ui/theme/Colors';
import { taskInfoRows, type InfoTask } from './taskInfoRows';

export interface TaskInfoViewProps {
  task: InfoTask;
}

/** A read-only card of the visit: one row per fact, its first line the main one. */
export function TaskInfoView({ task }: TaskInfoViewProps) {
  const locale = useLocale();
  // The rows are rebuilt when the task object or the locale changes; a task edited in place would
  // keep its old rows.
  const rows = useMemo(() => taskInfoRows(task, locale), [task, locale]);
  return (
    <View style={styles.screen} testID="route-TaskInfoScreen">
      <NavBar title={locale.get('visit')} />
      <ScrollView>
        {rows.map((row) => (
          <View
            key={row.key}
            testID={`task-info-${row.key}`}
            style={[styles.row, { borderBottomColor: Colors.divider }]}
          >
            {row.lines.map((line, index) => (
              <Text key={index} style={index === 0 ? styles.text : styles.secondary}>
                {line}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  row: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  text: { fontSize: 16, color: 'black' },
  secondary: { fontSize: 14, color: '#595959', marginTop: 4 },
});
