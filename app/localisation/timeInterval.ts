import dayjs from 'dayjs';

import { formatString } from './currentLocale';
import type { DateInput } from './dateLanguage';

export const MINUTE_MS = 60000;
export const HOUR_MS = 3600000;
export const DAY_MS = 86400000;

/** b minus a, in milliseconds. */
export function timeBetween(a: DateInput, b: DateInput): number {
  return dayjs(b).valueOf() - dayjs(a).valueOf();
}

/** Hours (only when there is at least one) and minutes: "1 ч 30 мин", "4 мин". */
export function formatTimeInterval(ms: number): string {
  // A negative span comes from a clock set back; it would otherwise read as "-1 ч 59 мин".
  const span = Math.max(ms, 0);
  const hours = Math.floor(span / HOUR_MS);
  const minutes = Math.floor(span / MINUTE_MS - hours * 60);
  const minutesText = formatString('X min', minutes);
  return hours > 0 ? `${formatString('X h', hours)} ${minutesText}` : minutesText;
}
