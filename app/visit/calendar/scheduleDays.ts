import dayjs from 'dayjs';
import { ISODate } from '../../localisation';
import { isRecord } from '../../state/visit/readServer';
import { scheduleRange } from '../../sync/taskCalendar';

/** One scheduled visit of the user's own schedule, with the fields the screens read. */
export interface ScheduleItem {
  /** A date value once loaded; a text only in shapes stored before that. */
  date: Date | string | null;
  trade_network?: string | null;
  tradepoint_code?: string;
  address?: string;
  /** Minutes. */
  plan_lead_time?: number | null;
  [field: string]: unknown;
}

/** "YYYY-MM-DD" → number of visits scheduled on that day. */
export type MarkedDays = Readonly<Record<string, number>>;

/** The stored schedule's entries; nothing before the first load. */
export function readScheduleItems(data: unknown): ScheduleItem[] {
  return Array.isArray(data) ? (data.filter(isRecord) as ScheduleItem[]) : [];
}

const isUtcMidnight = (date: Date) =>
  date.getUTCHours() === 0 &&
  date.getUTCMinutes() === 0 &&
  date.getUTCSeconds() === 0 &&
  date.getUTCMilliseconds() === 0;

/**
 * The calendar day of a schedule entry. The server sends plain days, which the load reads as
 * midnight UTC; west of Greenwich that instant lies on the local day before, so such a value is
 * taken by its UTC day. Any other time is taken by its local day.
 */
export function scheduleDay(value: ScheduleItem['date']): string | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  return isUtcMidnight(date) ? date.toISOString().slice(0, 10) : ISODate(date);
}

/** How many entries fall on each day. */
export function selectMarkedDates(items: readonly ScheduleItem[]): MarkedDays {
  const marked: Record<string, number> = {};
  for (const item of items) {
    const day = scheduleDay(item.date);
    if (day) marked[day] = (marked[day] ?? 0) + 1;
  }
  return marked;
}

/** The entries of one day, in the stored order. */
export function selectTasks(items: readonly ScheduleItem[], day: string): ScheduleItem[] {
  return items.filter((item) => scheduleDay(item.date) === day);
}

export interface CalendarSpan {
  /** The first day of each month shown, "YYYY-MM-DD". */
  months: string[];
  /** The first and last day that can be chosen. */
  minDate: string;
  maxDate: string;
}

/** The month of today and the next two, and the days from today to two months on. */
export function calendarSpan(today: Date): CalendarSpan {
  const first = dayjs(today).startOf('month');
  const months = [0, 1, 2].map((offset) => first.add(offset, 'month').format('YYYY-MM-DD'));
  return { months, ...scheduleRange(today) };
}

/** Whether a day lies outside the chosen span. */
export const isOutsideSpan = (day: string, { minDate, maxDate }: CalendarSpan): boolean =>
  day < minDate || day > maxDate;
