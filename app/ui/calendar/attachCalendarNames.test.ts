/*
 * Checks that attaching picks up a language chosen earlier, and that later language changes reach
 * the calendar without attaching again.
 */
import { LocaleConfig } from 'react-native-calendars';
import { makeLocale } from '../../localisation';
import { attachCalendarNames } from './attachCalendarNames';

it('gives the calendar the language chosen before it was first drawn', () => {
  makeLocale('fr');
  attachCalendarNames();
  expect(LocaleConfig.defaultLocale).toBe('fr');
  expect(LocaleConfig.locales.ru.monthNames[0]).toBe('Январь');
  makeLocale('ru');
  expect(LocaleConfig.defaultLocale).toBe('ru');
});
