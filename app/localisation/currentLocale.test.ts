/*
 * Exercises the current Locale both through the module's functions and through the Locale objects
 * that makeLocale returns, along with the date language and calendar names that switch with it.
 * The current language is module state, so Russian is restored after each test. The calendar
 * widget's registry is attached once, before the tests, and the names are then registered in it.
 */
import { LocaleConfig } from 'react-native-calendars';
import { attachCalendarRegistry, getCalendarLanguage, getCalendarNames } from './calendarNames';
import { formatString, getLanguage, makeLocale, t } from './currentLocale';
import { getDateLanguage } from './dateLanguage';
import { LANGUAGES } from './languages';

describe('the current Locale', () => {
  beforeAll(() => {
    attachCalendarRegistry(LocaleConfig);
  });

  afterEach(() => {
    makeLocale('ru');
  });

  it('speaks Russian before any Locale is built', () => {
    // The isolated registry loads a copy of the module that no makeLocale call has touched; the
    // module imported above may already have been switched.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./currentLocale') as typeof import('./currentLocale');
      expect(fresh.getLanguage()).toBe('ru');
      expect(fresh.t('cancel')).toBe('Отмена');
    });
  });

  // Keys are case-sensitive. A key absent from the French table, such as 'filters', gives the
  // Russian text, a key in no table gives itself, and an unknown or empty language code means
  // Russian.
  it.each([
    ['ru', 'cancel', 'Отмена'],
    ['en', 'cancel', 'Cancel'],
    ['en', 'CANCEL', 'CANCEL'],
    ['fr', 'cancel', 'Annuler'],
    ['fr', 'filters', 'Фильтры'],
    ['fr', 'problem with ir', 'Проблема с IR'],
    ['en', 'comment:', 'comment:'],
    ['en', 'Cancel', 'Cancel'],
    ['ru', 'constructor', 'constructor'],
    ['', 'cancel', 'Отмена'],
    ['de', 'cancel', 'Отмена'],
  ])('in %s, t(%j) gives %j', (code, key, text) => {
    makeLocale(code);
    expect(t(key)).toBe(text);
  });

  it('looks up directly without falling back to the key', () => {
    const french = makeLocale('fr');
    expect(french.get('cancel')).toBe('Annuler');
    expect(french.get('filters')).toBe('Фильтры');
    // Here a missing key shows as undefined, where t would return the key.
    expect(french.get('comment:')).toBeUndefined();
    expect(french.get('toString')).toBeUndefined();
  });

  it.each([
    ['ru', '5 мин', '2 ч'],
    ['en', '5 min', '2 h'],
    ['fr', '5 min', '2 h'],
  ])('in %s, formatString fills the looked-up text', (code, minutes, hours) => {
    makeLocale(code);
    expect(formatString('X min', 5)).toBe(minutes);
    expect(formatString('X h', 2)).toBe(hours);
  });

  it('fills the key itself when no table holds it', () => {
    // The lookup falls back to the key, and its own placeholders are then filled: {0} becomes 1
    // and {1} becomes x.
    expect(formatString('{0} unknown {1}', 1, 'x')).toBe('1 unknown x');
  });

  it('fills a text already looked up through the Locale', () => {
    const english = makeLocale('en');
    expect(english.formatString(english.get('too far away from store meters'), 412)).toBe(
      'Too far away from store: 412 m',
    );
  });

  it.each([
    ['ru', 'ru'],
    ['en', 'en'],
    ['fr', 'fr'],
    ['de', 'ru'],
    ['', 'ru'],
  ])('makeLocale(%j) speaks %s and switches dates and calendars with it', (code, language) => {
    const locale = makeLocale(code);
    expect([locale.language, locale.getLanguage(), getLanguage()]).toEqual([
      language,
      language,
      language,
    ]);
    expect(getDateLanguage()).toBe(language);
    expect(getCalendarLanguage()).toBe(language);
  });

  it('keeps a Locale built earlier unchanged when another is made current', () => {
    // Each Locale holds its own map of texts, so changing the current one leaves this object
    // alone.
    const english = makeLocale('en');
    makeLocale('ru');
    expect(english.get('cancel')).toBe('Cancel');
    expect(t('cancel')).toBe('Отмена');
  });

  it('gives the calendar Russian names after switching back from English', () => {
    makeLocale('en');
    // English has no names of its own here; they come from the widget's built-in record under "",
    // which is why the registry must be attached first.
    expect(getCalendarNames('en')?.monthNames[0]).toBe('January');
    makeLocale('ru');
    const names = getCalendarNames('ru');
    expect(names?.monthNames[0]).toBe('Январь');
    expect(names?.monthNamesShort).toEqual(expect.arrayContaining(['Июл.', 'Сент']));
    expect(names?.dayNamesShort[0]).toBe('Вс');
  });

  it('has calendar names for every language, so a picker can draw in French', () => {
    makeLocale('fr');
    // Names are registered for all languages at each lookup, not just for the current one, so
    // switching to French must leave every record complete.
    for (const code of LANGUAGES) {
      const names = getCalendarNames(code);
      expect([names?.monthNames.length, names?.dayNames.length]).toEqual([12, 7]);
    }
  });
});
