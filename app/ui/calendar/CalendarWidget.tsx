import type { ComponentProps } from 'react';
import { Calendar } from 'react-native-calendars';
import { attachCalendarNames } from './attachCalendarNames';
import { MonthHeader } from './MonthHeader';

export type CalendarWidgetProps = ComponentProps<typeof Calendar>;

/** The month calendar with the Locale's month and day names. */
export function CalendarWidget(props: CalendarWidgetProps) {
  attachCalendarNames();
  return <Calendar customHeader={MonthHeader} {...props} />;
}
