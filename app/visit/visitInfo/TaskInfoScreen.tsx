import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocale } from '../../localisation';
import { isRecord } from '../../state/visit/readServer';
import { NavBar } from '../../ui/header/NavBar';
import { Colors } from '../../ui/theme/Colors';
import { taskInfoRows, type InfoTask } from './taskInfoRows';

const taskOf = (params: unknown): InfoTask =>
  isRecord(params) && isRecord(params.task) ? params.task : {};

/** Route "TaskInfoScreen": a read-only card of the visit as it was when the card was opened. */
export function TaskInfoScreen() {
  const locale = useLocale();
  const params = useRoute().params;
  const rows = useMemo(() => taskInfoRows(taskOf(params), locale), [params, locale]);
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
