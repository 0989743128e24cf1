import { ScrollView, StyleSheet, View } from 'react-native';
import { useLocale } from '../../localisation';
import { NavBar } from '../../ui/header/NavBar';
import { SimpleListItem } from '../../ui/lists/SimpleListItem';
import { Colors } from '../../ui/theme';
import { generalInfoRows } from './generalInfoRows';
import type { ReportViewFlags } from './reportParams';
import type { TaskResultReport } from './taskResultReport';

export interface GeneralInfoViewProps {
  /** Absent only when the screen was opened without a report. */
  report: TaskResultReport | undefined;
  flags: ReportViewFlags;
}

/** Who made the visit, the shop, warnings, work times and the shop problem. */
export function TaskResultGeneralInfoView({ report, flags }: GeneralInfoViewProps) {
  const locale = useLocale();
  const rows = report ? generalInfoRows(report, flags, (key) => locale.get(key)) : [];
  return (
    <View style={styles.screen} testID="route-TaskResultGeneralInfoScreen">
      <NavBar title={locale.get('general information')} />
      <ScrollView>
        {rows.map((row) => (
          <SimpleListItem
            key={row.key}
            testID={`info-${row.key}`}
            title={row.title}
            subtitle={row.subtitle}
            // The warning mark stands where a chevron would.
            chevron={row.warning ? { name: 'error', color: Colors.yellow, size: 24 } : undefined}
            bottomDivider
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
