/*
 * Pins the texts the display helpers give in each language, for missing input and for days around
 * local midnight. Each test calls makeLocale before it reads a text, because the language is
 * module state shared by the string lookup and the date helpers. Dates are built from local parts,
 * so the expected texts hold in whatever zone the run has.
 */
import { makeLocale } from './currentLocale';
import {
  dateName,
  dateString,
  formatDate,
  formatTime,
  fullDateString,
  fullDateTimeString,
} from './displayDates';

/**
 * Months count from 0, so 2 is March. The one-digit hour shows which forms pad it: 9:05 in
 * Russian, 09:05 in French.
 */
const march7 = new Date(2024, 2, 7, 9, 5, 3);

describe('display forms of dates', () => {
  // The language outlives a test, so the default is put back at the end.
  afterAll(() => {
    makeLocale('ru');
  });

  it.each([
    ['ru', '07.03', '07.03 9:05', '9:05', '07.03.2024', '07.03.2024 9:05:03'],
    ['en', '03/07', '03/07 9:05 AM', '9:05 AM', '03/07/2024', '03/07/2024 9:05:03 AM'],
    ['fr', '07/03', '07/03 09:05', '09:05', '07/03/2024', '07/03/2024 09:05:03'],
  ])('in %s, 7 March 09:05:03 reads %s', (code, short, date, time, full, fullTime) => {
    makeLocale(code);
    expect(dateString(march7)).toBe(short);
    expect(formatDate(march7)).toBe(date);
    expect(formatTime(march7)).toBe(time);
    expect(fullDateString(march7)).toBe(full);
    expect(fullDateTimeString(march7)).toBe(fullTime);
  });

  it.each([
    ['ru', 'Дата не определена'],
    ['en', 'Date not determined'],
  ])('in %s, a missing date reads %s', (code, text) => {
    makeLocale(code);
    // The first three stop at the isMissing check; 'garbage' passes it and is turned away by
    // dayjs's isValid.
    for (const date of [undefined, null, '', 'garbage']) {
      expect(fullDateString(date)).toBe(text);
      expect(fullDateTimeString(date)).toBe(text);
    }
  });

  describe('dateName', () => {
    beforeEach(() => {
      makeLocale('ru');
    });

    it.each([
      ['now itself', new Date(2024, 4, 17, 12, 0), new Date(2024, 4, 17, 12, 0), 'Сегодня 17.05'],
      [
        'the start of the day',
        new Date(2024, 4, 17, 0, 0),
        new Date(2024, 4, 17, 23, 0),
        'Сегодня 17.05',
      ],
      // The UTC day still includes these late hours of yesterday in Moscow.
      [
        'yesterday late, just after midnight',
        new Date(2024, 4, 16, 23, 50),
        new Date(2024, 4, 17, 0, 30),
        '16.05',
      ],
      // The UTC day has already turned in New York, so a UTC count would call this today.
      [
        'tomorrow morning, late in the evening',
        new Date(2024, 4, 18, 10, 0),
        new Date(2024, 4, 17, 21, 0),
        'Завтра 18.05',
      ],
      [
        'the last minute of tomorrow',
        new Date(2024, 4, 18, 23, 59),
        new Date(2024, 4, 17, 0, 1),
        'Завтра 18.05',
      ],
      [
        'the day after tomorrow',
        new Date(2024, 4, 19, 0, 0),
        new Date(2024, 4, 17, 23, 59),
        '19.05',
      ],
      ['yesterday', new Date(2024, 4, 16, 12, 0), new Date(2024, 4, 17, 12, 0), '16.05'],
    ])('names %s by the local day', (_, date, now, text) => {
      // Each name covers its first midnight but not the next: seen from 17 May, 18 May 23:59 is
      // still tomorrow and 19 May 00:00 has no name.
      expect(dateName(date, now)).toBe(text);
    });

    it('counts a day across a daylight-saving change as a calendar day', () => {
      // 10 March 2024 is 23 hours long in New York.
      expect(dateName(new Date(2024, 2, 11, 0, 30), new Date(2024, 2, 10, 12, 0))).toBe(
        'Завтра 11.03',
      );
    });

    it('uses the current language and now by default', () => {
      makeLocale('en');
      // The default `now` is made at each call, so the clock has to be fixed before dateName runs.
      jest.useFakeTimers({ now: new Date(2024, 4, 17, 8, 0) });
      expect(dateName(new Date())).toBe('Today 05/17');
      jest.useRealTimers();
    });
  });
});
