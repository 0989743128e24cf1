import { FlatList, StyleSheet, View } from 'react-native';
import { dateString } from '../../localisation';
import { NavBar } from '../../ui/header/NavBar';
import { DayTaskItem } from './DayTaskItem';
import type { ScheduleItem } from './scheduleDays';

export interface DayTasksViewProps {
  /** "YYYY-MM-DD"; null leaves the title empty. */
  day: string | null;
  items: ScheduleItem[];
}

// Two visits to one shop on one day would share a code.
const keyOf = (item: ScheduleItem, index: number) => `${String(item.tradepoint_code)}-${index}`;

/** The shops of one scheduled day. */
export function DayTasksView({ day, items }: DayTasksViewProps) {
  return (
    <View style={styles.screen} testID="route-DayTasksScreen">
      <NavBar title={day ? dateString(day) : ''} />
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => <DayTaskItem item={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
