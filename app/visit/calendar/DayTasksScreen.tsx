import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { dateString } from '../../localisation';
import type { RootState } from '../../state/rootState';
import { NavBar } from '../../ui/header/NavBar';
import { DayTaskItem } from './DayTaskItem';
import { readScheduleItems, selectTasks, type ScheduleItem } from './scheduleDays';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The route's day, when it is one. */
export function readDayParam(params: unknown): string | null {
  const date = (params as { date?: unknown } | undefined)?.date;
  return typeof date === 'string' && DAY.test(date) ? date : null;
}

const scheduleData = (state: RootState) => state.taskCalendar.data;

// Two visits to one shop on one day would share a code.
const keyOf = (item: ScheduleItem, index: number) => `${String(item.tradepoint_code)}-${index}`;

/** Route "DayTasksScreen": the shops of one scheduled day, read from the stored schedule. */
export function DayTasksScreen() {
  const day = readDayParam(useRoute().params);
  const data = useSelector(scheduleData);
  const items = useMemo(() => (day ? selectTasks(readScheduleItems(data), day) : []), [data, day]);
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
