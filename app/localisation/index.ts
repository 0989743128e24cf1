export {
  attachCalendarRegistry,
  getCalendarLanguage,
  getCalendarNames,
  type CalendarNames,
} from './calendarNames';
export { formatString, getLanguage, makeLocale, t } from './currentLocale';
export { getDateLanguage, type DateInput } from './dateLanguage';
export {
  dateName,
  dateString,
  formatDate,
  formatTime,
  fullDateString,
  fullDateTimeString,
} from './displayDates';
export { fillPlaceholders, type PlaceholderValue } from './fillPlaceholders';
export {
  DEFAULT_LANGUAGE,
  LANGUAGES,
  isLanguageCode,
  languageFor,
  type LanguageCode,
} from './languages';
export { buildLocale, type Locale, type StringTable } from './Locale';
export { LocaleContext, useLocale } from './LocaleContext';
export {
  STRING_TABLE_LOADERS,
  loadStringTable,
  loadedStringTable,
  provideStringTable,
} from './stringTables';
export type { StringKey } from './strings/ru';
export { useLoadedLanguage } from './useLoadedLanguage';
export { DAY_MS, HOUR_MS, MINUTE_MS, formatTimeInterval, timeBetween } from './timeInterval';
export {
  ISODate,
  ISOToday,
  localTimeFormatISO,
  parseBadLocalDate,
  timeFormatISO,
} from './wireDates';
