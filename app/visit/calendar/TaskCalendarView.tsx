/*
 * Lays out the calendar screen from its props: a bar with spinner and refresh button, the strip of
 * a failure, and the months. The months are drawn in every state, so stored marks stay visible
 * during a load and after a failed one.
 */
import { StyleSheet, View } from 'react-native';
import { useLocale } from '../../localisation';
import { HeaderMessage } from '../../ui/header/HeaderMessage';
import { NavBar } from '../../ui/header/NavBar';
import type { CalendarSpan, MarkedDays } from './scheduleDays';
import { ScheduleMonths } from './ScheduleMonths';

export interface TaskCalendarViewProps {
  fetching: boolean;
  /** The failure of the last load. */
  error: unknown;
  span: CalendarSpan;
  marked: MarkedDays;
  onRefresh: () => void;
  onPressDay: (day: string) => void;
}

/**
 * Turns whatever a load rejected with into the strip's text. Null, undefined and an empty string
 * give null, an `Error` gives its message, and other values are converted, so 404 becomes "404".
 */
const messageOf = (error: unknown): string | null => {
  if (!error) return null;
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
};

/** The schedule calendar with its refresh button and the strip of a failed load. */
export function TaskCalendarView({
  fetching,
  error,
  span,
  marked,
  onRefresh,
  onPressDay,
}: TaskCalendarViewProps) {
  const locale = useLocale();
  return (
    <View style={styles.screen} testID="route-TaskCalendarScreen">
      <NavBar
        title={locale.get('calendar')}
        loading={fetching}
        rightComponent={{ icon: 'sync', onPress: onRefresh }}
      />
      <HeaderMessage error={messageOf(error)} />
      <ScheduleMonths span={span} marked={marked} onPressDay={onPressDay} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
