import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state/rootState';
import { DayTasksView } from './DayTasksView';
import { readScheduleItems, selectTasks } from './scheduleDays';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The route's day, when it is one. */
export function readDayParam(params: unknown): string | null {
  const date = (params as { date?: unknown } | undefined)?.date;
  return typeof date === 'string' && DAY.test(date) ? date : null;
}

const scheduleData = (state: RootState) => state.taskCalendar.data;

/** Route "DayTasksScreen": the shops of one scheduled day, read from the stored schedule. */
export function DayTasksScreen() {
  const day = readDayParam(useRoute().params);
  const data = useSelector(scheduleData);
  const items = useMemo(() => (day ? selectTasks(readScheduleItems(data), day) : []), [data, day]);
  return <DayTasksView day={day} items={items} />;
}
