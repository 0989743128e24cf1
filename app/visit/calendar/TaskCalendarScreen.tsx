import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { ISOToday } from '../../localisation';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import type { RootState } from '../../state/rootState';
import { fetchTaskCalendar } from '../../sync/operations';
import { calendarSpan, readScheduleItems, selectMarkedDates } from './scheduleDays';
import { TaskCalendarView } from './TaskCalendarView';

export interface TaskCalendarScreenProps {
  /** The clock that decides what today is. */
  now?: () => Date;
  load?: (signal: AbortSignal) => Promise<void>;
}

interface LoadState {
  fetching: boolean;
  error?: unknown;
}

const scheduleData = (state: RootState) => state.taskCalendar.data;

/** Route "TaskCalendarScreen": the user's scheduled days over three months. */
export function TaskCalendarScreen({
  now = () => new Date(),
  load = (signal) => fetchTaskCalendar(signal, { now }),
}: TaskCalendarScreenProps = {}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const store = useStore<RootState>();
  const data = useSelector(scheduleData);
  const [today] = useState(now);
  const todayDay = ISOToday(today);
  // Loaded at most once a day by itself: only when the stored load is not from today.
  const [state, setState] = useState<LoadState>(() => ({
    fetching: store.getState().taskCalendar.date !== todayDay,
  }));
  const controller = useRef<AbortController | null>(null);

  // Sets the outcome when the request ends; a request of a screen that went is dropped.
  const request = useRef(() => {
    const own = new AbortController();
    controller.current = own;
    load(own.signal).then(
      () => {
        if (!own.signal.aborted) setState({ fetching: false });
      },
      (error: unknown) => {
        if (!own.signal.aborted) setState({ fetching: false, error });
      },
    );
  }).current;

  useEffect(() => {
    // Only the opening decides; the refresh button starts later loads.
    if (state.fetching) request();
    return () => controller.current?.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    setState({ fetching: true });
    request();
  }, [request]);

  const span = useMemo(() => calendarSpan(today), [today]);
  const marked = useMemo(() => selectMarkedDates(readScheduleItems(data)), [data]);

  const onPressDay = useCallback(
    (day: string) => {
      // Back to the visit list already in the stack, not a second one on top.
      if (day === todayDay) navigation.popTo('TaskListScreen');
      else navigation.navigate('DayTasksScreen', { date: day });
    },
    [navigation, todayDay],
  );

  return (
    <TaskCalendarView
      fetching={state.fetching}
      error={state.error}
      span={span}
      marked={marked}
      onRefresh={refresh}
      onPressDay={onPressDay}
    />
  );
}
