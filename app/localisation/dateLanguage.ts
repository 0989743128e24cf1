import dayjs, { type Dayjs } from 'dayjs';
// One dayjs locale per language of LANGUAGES but English, which dayjs has built in.
import 'dayjs/locale/fr';
import 'dayjs/locale/ru';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { DEFAULT_LANGUAGE, type LanguageCode } from './languages';

/** What the date helpers accept: a platform date, a dayjs value, an ISO 8601 text or epoch ms. */
export type DateInput = Date | Dayjs | string | number;

let dateLanguage: LanguageCode = DEFAULT_LANGUAGE;

/** Sets the language that dates are formatted in, for the date helpers and for dayjs itself. */
export function setDateLanguage(language: LanguageCode): void {
  dateLanguage = language;
  dayjs.locale(language);
}

export function getDateLanguage(): LanguageCode {
  return dateLanguage;
}

/** The instant as a dayjs value that formats in the current date language ("L", "LT" ...). */
export function localisedDayjs(date: DateInput): Dayjs {
  dayjs.extend(localizedFormat); // registers once; later calls are no-ops
  return dayjs(date).locale(dateLanguage);
}
