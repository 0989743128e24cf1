import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { CalendarProps } from 'react-native-calendars';

export type MarkedDates = NonNullable<CalendarProps['markedDates']>;

/** The day as the month calendar names it. */
export const CALENDAR_DAY_FORMAT = 'YYYY-MM-DD';

/** A day the calendar hands over: numbers as the calendar shows them, month from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The local date a value text stands for, read in its format; null when it names none. */
export function readDateValue(value: string | null | undefined, valueFormat: string): Date | null {
  if (!value) return null;
  dayjs.extend(customParseFormat); // registers once; later calls are no-ops
  const date = dayjs(value, valueFormat);
  return date.isValid() ? date.toDate() : null;
}

/** The calendar's name of a value's day, or undefined without a readable value. */
export function valueDay(
  value: string | null | undefined,
  valueFormat: string,
): string | undefined {
  const date = readDateValue(value, valueFormat);
  return date ? dayjs(date).format(CALENDAR_DAY_FORMAT) : undefined;
}

/**
 * The pressed day at its local start (or end) in the value format. Built from the day's numbers
 * rather than the calendar's timestamp, which is UTC midnight and falls on the day before west
 * of Greenwich.
 */
export function pressedDayValue(day: CalendarDay, valueFormat: string, endOfDay: boolean): string {
  const local = dayjs(new Date(day.year, day.month - 1, day.day));
  return (endOfDay ? local.endOf('day') : local.startOf('day')).format(valueFormat);
}

/** The caller's marks with the value's day selected, the caller's own fields for it on top. */
export function dayMarks(markedDates: MarkedDates, selectedDay: string | undefined): MarkedDates {
  if (!selectedDay) return markedDates;
  return {
    ...markedDates,
    [selectedDay]: { selected: true, color: 'blue', ...markedDates[selectedDay] },
  };
}
