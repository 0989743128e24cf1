import dayjs from 'dayjs';
import type { MarkedDates } from '../../ui/forms/dateInputDays';
import { CALENDAR_DAY_FORMAT, readDateValue } from '../../ui/forms/dateInputDays';

/** A period's ends as text in the caller's format; either may be empty. */
export interface DateRangeValue {
  start?: string | null;
  end?: string | null;
}

/** A period being picked on the calendar; days as the calendar names them. */
export interface RangePick {
  phase: 'start' | 'end';
  start: string | null;
  end: string | null;
}

const calendarDay = (text: string | null | undefined, valueFormat: string): string | null => {
  const date = readDateValue(text, valueFormat);
  return date ? dayjs(date).format(CALENDAR_DAY_FORMAT) : null;
};

/** The pick that starts from the period shown. */
export const pickFrom = (value: DateRangeValue, valueFormat: string): RangePick => ({
  phase: 'start',
  start: calendarDay(value.start, valueFormat),
  end: calendarDay(value.end, valueFormat),
});

/** A first press starts a new period; the second closes it, whichever way round. */
export function pressDay(pick: RangePick, day: string): RangePick {
  if (pick.phase === 'start' || pick.start === null) return { phase: 'end', start: day, end: null };
  // Calendar day names compare in date order.
  const [start, end] = pick.start <= day ? [pick.start, day] : [day, pick.start];
  return { phase: 'start', start, end };
}

// Calendar day names read as local days.
const toFormat = (day: string, valueFormat: string) => dayjs(day).format(valueFormat);

/** What a closing picker reports: the end is the start again when no end was picked. */
export function closedRange(pick: RangePick, valueFormat: string): DateRangeValue | null {
  if (pick.start === null) return null;
  return {
    start: toFormat(pick.start, valueFormat),
    end: toFormat(pick.end ?? pick.start, valueFormat),
  };
}

/** The period drawn in one colour: its first and last days and every day between. */
export function rangeMarks(pick: RangePick, color: string): MarkedDates {
  const { start, end } = pick;
  if (start === null) return {};
  if (end === null || end === start) {
    return { [start]: { selected: true, startingDay: true, endingDay: true, color } };
  }
  const marks: MarkedDates = {
    [start]: { startingDay: true, color },
    [end]: { endingDay: true, color },
  };
  const last = dayjs(end);
  for (let day = dayjs(start).add(1, 'day'); day.isBefore(last, 'day'); day = day.add(1, 'day')) {
    marks[day.format(CALENDAR_DAY_FORMAT)] = { color };
  }
  return marks;
}
