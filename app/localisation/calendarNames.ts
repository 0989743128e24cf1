import { LANGUAGES, type LanguageCode } from './languages';

/** Month and day names in the form the month calendar takes them; days start on Sunday. */
export interface CalendarNames {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today?: string;
}

interface CalendarLocaleRegistry {
  locales: Record<string, CalendarNames | undefined>;
  defaultLocale: string;
}

export const RUSSIAN_CALENDAR_NAMES: CalendarNames = {
  monthNames: [
    'Январь',
    'Февраль',
    'Март',
    'Апрель',
    'Май',
    'Июнь',
    'Июль',
    'Август',
    'Сентябрь',
    'Октябрь',
    'Ноябрь',
    'Декабрь',
  ],
  monthNamesShort: [
    'Янв',
    'Фев',
    'Мар',
    'Апр',
    'Май',
    'Июн',
    'Июл.',
    'Авг',
    'Сент',
    'Окт',
    'Ноя',
    'Дек',
  ],
  dayNames: ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'],
  dayNamesShort: ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
  today: 'today',
};

// The calendar has no French names of its own; without a record it would fail to draw.
export const FRENCH_CALENDAR_NAMES: CalendarNames = {
  monthNames: [
    'Janvier',
    'Février',
    'Mars',
    'Avril',
    'Mai',
    'Juin',
    'Juillet',
    'Août',
    'Septembre',
    'Octobre',
    'Novembre',
    'Décembre',
  ],
  monthNamesShort: [
    'Janv.',
    'Févr.',
    'Mars',
    'Avr.',
    'Mai',
    'Juin',
    'Juil.',
    'Août',
    'Sept.',
    'Oct.',
    'Nov.',
    'Déc.',
  ],
  dayNames: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
  dayNamesShort: ['Dim.', 'Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.'],
  today: "Aujourd'hui",
};

/** Our names per language; null takes the calendar's built-in (English) names. */
const OWN_CALENDAR_NAMES: Readonly<Record<LanguageCode, CalendarNames | null>> = {
  ru: RUSSIAN_CALENDAR_NAMES,
  en: null,
  fr: FRENCH_CALENDAR_NAMES,
};

// The month calendar's own registry is attached at start-up, so that this module (and the
// code outside the screens that uses the Locale) does not load the calendar widget.
let registry: CalendarLocaleRegistry = { locales: {}, defaultLocale: '' };

/** Hands the calendar widget's name registry over; the language chosen so far carries over. */
export function attachCalendarRegistry(target: unknown): void {
  const language = registry.defaultLocale;
  registry = target as CalendarLocaleRegistry;
  registerCalendarNames();
  if (language) registry.defaultLocale = language;
}

function registerCalendarNames(): void {
  for (const language of LANGUAGES) {
    const own = OWN_CALENDAR_NAMES[language];
    if (own) registry.locales[language] = own;
    // The calendar's built-in names sit under "".
    else if (registry.locales['']) registry.locales[language] ??= registry.locales[''];
  }
}

/** Makes the month calendars that are drawn from now on use the names of this language. */
export function setCalendarLanguage(language: LanguageCode): void {
  registerCalendarNames();
  registry.defaultLocale = language;
}

export function getCalendarLanguage(): string {
  return registry.defaultLocale;
}

export function getCalendarNames(language: LanguageCode): CalendarNames | undefined {
  registerCalendarNames();
  return registry.locales[language];
}
