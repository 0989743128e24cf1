import dayjs from 'dayjs';

import { t } from './currentLocale';
import { getDateLanguage, localisedDayjs, type DateInput } from './dateLanguage';
import type { LanguageCode } from './languages';

const SHORT_DAY_MONTH: Readonly<Record<LanguageCode, string>> = {
  ru: 'DD.MM',
  en: 'MM/DD',
  fr: 'DD/MM',
};

const isMissing = (date: DateInput | null | undefined): date is null | undefined =>
  date === null || date === undefined || date === '' || date === 0;

/** Day and month in the short form of the current language ("07.03", "03/07"). */
export function dateString(date: DateInput): string {
  return dayjs(date).format(SHORT_DAY_MONTH[getDateLanguage()]);
}

/** "today" or "tomorrow" before the short form when the date falls on the local day or the next. */
export function dateName(date: DateInput, now: DateInput = new Date()): string {
  const day = dayjs(date);
  // Counted from local midnight, so the name matches the phone's calendar in every zone.
  const today = dayjs(now).startOf('day');
  const tomorrow = today.add(1, 'day');
  const dayAfter = today.add(2, 'day');
  if (!day.isBefore(today) && day.isBefore(tomorrow)) return `${t('today')} ${dateString(day)}`;
  if (!day.isBefore(tomorrow) && day.isBefore(dayAfter)) {
    return `${t('tomorrow')} ${dateString(day)}`;
  }
  return dateString(day);
}

/** Time of day, hours and minutes, in the current language's short form. */
export function formatTime(date: DateInput): string {
  return localisedDayjs(date).format('LT');
}

/** The short day and month, a blank and the time of day. */
export function formatDate(date: DateInput): string {
  return `${dateString(date)} ${formatTime(date)}`;
}

/** The numeric date with four-digit year, or "date n/a" when there is none. */
export function fullDateString(date?: DateInput | null): string {
  if (isMissing(date) || !dayjs(date).isValid()) return t('date n/a');
  return localisedDayjs(date).format('L');
}

/** The numeric date and the time with seconds, or "date n/a" when there is none. */
export function fullDateTimeString(date?: DateInput | null): string {
  if (isMissing(date) || !dayjs(date).isValid()) return t('date n/a');
  return localisedDayjs(date).format('L LTS');
}
