import dayjs from 'dayjs';

import type { DateInput } from './dateLanguage';

const DAY_FORMAT = 'YYYY-MM-DD';
const LOCAL_TIME_FORMAT = 'YYYY-MM-DDTHH:mm:ss';
const ZONED_TIME_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';

const isMissing = (date: DateInput | null | undefined): date is null | undefined | '' | 0 =>
  date === null || date === undefined || date === '' || date === 0;

/** The local day "YYYY-MM-DD"; null for a missing or unreadable date. */
export function ISODate(date?: DateInput | null): string | null {
  if (isMissing(date)) return null;
  const day = dayjs(date);
  return day.isValid() ? day.format(DAY_FORMAT) : null;
}

/** Today's local day "YYYY-MM-DD". */
export function ISOToday(now: DateInput = new Date()): string {
  return dayjs(now).format(DAY_FORMAT);
}

/** Local date and time without zone, "YYYY-MM-DDTHH:mm:ss". */
export function localTimeFormatISO(date: DateInput): string {
  return dayjs(date).format(LOCAL_TIME_FORMAT);
}

/** Date and time with the local zone offset, "YYYY-MM-DDTHH:mm:ss+03:00". */
export function timeFormatISO(date: DateInput): string {
  return dayjs(date).format(ZONED_TIME_FORMAT);
}

/**
 * Reads a server visit window. The server writes the shop's local time with a "Z" it does not
 * mean, so one trailing "Z" is dropped and the rest is read as local time. A missing text is now.
 */
export function parseBadLocalDate(text?: string | null): Date {
  if (text === null || text === undefined) return new Date();
  const local = text.endsWith('Z') ? text.slice(0, -1) : text;
  return dayjs(local).toDate();
}
