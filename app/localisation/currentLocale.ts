import { setCalendarLanguage } from './calendarNames';
import { setDateLanguage } from './dateLanguage';
import { fillPlaceholders, type PlaceholderValue } from './fillPlaceholders';
import { DEFAULT_LANGUAGE, languageFor, type LanguageCode } from './languages';
import { buildLocale, type Locale } from './Locale';

let current: Locale | null = null;
let russianFallback: Locale | null = null;

/**
 * Builds the Locale of a language and makes it the current one for `t`, `formatString` and
 * `getLanguage`; dates and month calendars switch to the same language. An unknown code gives
 * Russian.
 */
export function makeLocale(code: string): Locale {
  const language = languageFor(code);
  const locale = buildLocale(language);
  setDateLanguage(language);
  setCalendarLanguage(language);
  current = locale;
  return locale;
}

// The root builds the Locale before any text is shown; until then lookups speak Russian
// rather than fail.
function currentLocale(): Locale {
  return current ?? (russianFallback ??= buildLocale(DEFAULT_LANGUAGE));
}

/** The text of a key in the current language (else Russian); a key no table holds is returned. */
export function t(key: string): string {
  return currentLocale().get(key) ?? key;
}

/** The text of a key, as `t` gives it, with its "{0}", "{1}" ... filled by the values. */
export function formatString(key: string, ...values: PlaceholderValue[]): string {
  return fillPlaceholders(t(key), values);
}

export function getLanguage(): LanguageCode {
  return currentLocale().language;
}
