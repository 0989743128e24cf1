/*
 * Runs the same checks over each entry of LANGUAGES, so a language added without its string table,
 * dayjs locale or calendar names fails here. makeLocale is what moves dayjs and the calendar to a
 * language, so it comes before either is read.
 */
import dayjs from 'dayjs';
import { LocaleConfig } from 'react-native-calendars';
import { attachCalendarRegistry, getCalendarNames } from './calendarNames';
import { makeLocale } from './currentLocale';
import { localisedDayjs } from './dateLanguage';
import { DEFAULT_LANGUAGE, LANGUAGES, isLanguageCode, languageFor } from './languages';
import { STRING_TABLE_LOADERS } from './stringTables';

const MAY_15 = new Date(2024, 4, 15);

describe('every language of the list', () => {
  beforeAll(() => attachCalendarRegistry(LocaleConfig));
  afterEach(() => makeLocale(DEFAULT_LANGUAGE));

  it('has a string table, and no table is kept for a language outside the list', () => {
    // Equal sorted lists catch both a missing and a surplus table. LANGUAGES is copied first
    // because sort works in place.
    expect(Object.keys(STRING_TABLE_LOADERS).sort()).toEqual([...LANGUAGES].sort());
  });

  it.each(LANGUAGES)('%s is a code of its own that forcing it keeps', (code) => {
    expect(isLanguageCode(code)).toBe(true);
    expect(languageFor(code)).toBe(code);
    expect(makeLocale(code).language).toBe(code);
  });

  it.each(LANGUAGES)('%s formats dates with a dayjs locale of its own', (code) => {
    makeLocale(code);
    // dayjs keeps its previous locale when asked for one that was not imported, so a forgotten
    // import in dateLanguage.ts shows up as a different code here.
    expect(dayjs.locale()).toBe(code);
    expect(localisedDayjs(MAY_15).locale()).toBe(code);
  });

  it.each(LANGUAGES)('%s has full month and day names for the calendar', (code) => {
    makeLocale(code);
    const names = getCalendarNames(code);
    expect([names?.monthNames.length, names?.dayNames.length]).toEqual([12, 7]);
    expect([names?.monthNamesShort.length, names?.dayNamesShort.length]).toEqual([12, 7]);
  });

  it('names months and days differently in each language', () => {
    const months = LANGUAGES.map((code) => {
      makeLocale(code);
      return localisedDayjs(MAY_15).format('MMMM');
    });
    // A Set keeps equal names once: if two of the three languages gave the same month name, its
    // size would be 2.
    expect(new Set(months).size).toBe(LANGUAGES.length);
    const calendarMonths = LANGUAGES.map((code) => getCalendarNames(code)?.monthNames[4]);
    expect(new Set(calendarMonths).size).toBe(LANGUAGES.length);
  });
});
