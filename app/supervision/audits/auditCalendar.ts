import dayjs from 'dayjs';
import type { MarkedDates } from '../../ui/forms/dateInputDays';

const DAY = 'YYYY-MM-DD';

/** The first day of the month a "YYYY-MM-DD" day (or a date) lies in, as "YYYY-MM-DD". */
export const monthStart = (day: string | Date): string => dayjs(day).startOf('month').format(DAY);

/**
 * The days to ask about for the shown month: from its first day, or from today when that first
 * day is still to come; up to its last day.
 */
export function calendarRange(shownMonth: string, today: string): { from: string; to: string } {
  const first = monthStart(shownMonth);
  return {
    from: first > today ? today : first,
    to: dayjs(first).endOf('month').format(DAY),
  };
}

/** The days of the calendar reply: the part of each row's `date` before "T". */
export function replyDays(reply: unknown): Set<string> {
  const rows = Array.isArray(reply)
    ? reply
    : Array.isArray((reply as { data?: unknown } | null)?.data)
      ? ((reply as { data: unknown[] }).data as unknown[])
      : [];
  const days = rows
    .map((row) => (row as { date?: unknown } | null)?.date)
    .filter((date): date is string => typeof date === 'string')
    .map((date) => date.split('T')[0]);
  return new Set(days);
}

const CLOSED = { disabled: true, disableTouchEvent: true } as const;

/** Every day of the shown month that the server did not list is closed; all without a list. */
export function closedDays(shownMonth: string, open: ReadonlySet<string> | null): MarkedDates {
  const first = dayjs(monthStart(shownMonth));
  const marks: MarkedDates = {};
  for (let day = first; day.month() === first.month(); day = day.add(1, 'day')) {
    const name = day.format(DAY);
    if (!open?.has(name)) marks[name] = CLOSED;
  }
  return marks;
}
