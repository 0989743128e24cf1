/*
 * Lays out the plan screen from props alone: a bar with the refresh button, an error strip, the
 * list of visits and the totals. Only the list depends on loading; the strip and the totals are
 * drawn at all times, so the totals may describe rows that are hidden.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { HeaderMessage } from '../../ui/header/HeaderMessage';
import { NavBar } from '../../ui/header/NavBar';
import { TODAY_PLAN_TITLE } from '../taskList/TaskListView';
import type { PlanRow, PlanStats } from './todayPlanRules';
import { PlanRowItem } from './PlanRowItem';
import { totalsText } from './planTexts';

export interface TodayPlanViewProps {
  /**
   * Hides the list as well as marking the bar, so rows passed during a load are not drawn.
   */
  loading: boolean;
  error: string | null;
  rows: readonly PlanRow[];
  stats: PlanStats;
  reducedMode: boolean;
  onRefresh: () => void;
}

/**
 * The index keeps keys distinct when ids repeat or are missing; a row that moves therefore gets a
 * new key.
 */
const keyOf = (row: PlanRow, index: number) => `${String(row.task_group_id)}-${index}`;

/** Today's visits against their plan, with the day's totals at the bottom. */
export function TodayPlanView({
  loading,
  error,
  rows,
  stats,
  reducedMode,
  onRefresh,
}: TodayPlanViewProps) {
  return (
    <View style={styles.screen} testID="route-TodayPlanScreen">
      <NavBar
        title={TODAY_PLAN_TITLE}
        loading={loading}
        rightComponent={{ icon: 'sync', onPress: onRefresh }}
      />
      <HeaderMessage error={error} />
      <View style={styles.list}>
        {!loading && rows.length > 0 ? (
          <FlatList
            testID="plan-list"
            data={rows}
            keyExtractor={keyOf}
            renderItem={({ item }) => <PlanRowItem row={item} reducedMode={reducedMode} />}
          />
        ) : null}
      </View>
      <View style={styles.totals}>
        <Text testID="plan-totals" style={styles.totalsText}>
          {totalsText(stats, reducedMode)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The list's wrapper takes the free height even when it is empty, which holds the totals at the
 * bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  totals: { backgroundColor: '#ddd', paddingVertical: 12, paddingHorizontal: 8 },
  totalsText: { fontSize: 20, textAlign: 'center', color: 'black' },
});
