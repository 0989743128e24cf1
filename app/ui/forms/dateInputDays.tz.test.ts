/*
 * Checks the way from a pressed calendar day to a value text, the way back from a text to a day,
 * and the marks laid over the calendar. The days are built as the calendar hands them over, with a
 * timestamp at UTC midnight beside the numbers. Code that read the timestamp as local time would
 * give the day before in zones west of Greenwich.
 */
import type { DateData } from 'react-native-calendars';
import { dayMarks, pressedDayValue, valueDay } from './dateInputDays';

// What the calendar hands over for a day: its numbers and a timestamp at UTC midnight.
const calendarDay = (year: number, month: number, day: number): DateData => ({
  year,
  month,
  day,
  timestamp: Date.UTC(year, month - 1, day),
  dateString: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
});

// For 5 March the numbers give local midnight of that day. Five hours behind UTC, the timestamp
// would be 19:00 on 4 March and format as 2024-03-04.
describe('the value of a pressed day', () => {
  // On 10 March and 3 November 2024 clocks change in most of the United States, making days of 23
  // and 25 hours there. An end of day found by adding 24 hours to the start would miss 23:59:59 on
  // them.
  it.each([
    ['the day itself by default', calendarDay(2024, 3, 5), 'YYYY-MM-DD', false, '2024-03-05'],
    ['its start', calendarDay(2024, 3, 5), 'YYYY-MM-DDTHH:mm:ss', false, '2024-03-05T00:00:00'],
    ['its end', calendarDay(2024, 3, 5), 'YYYY-MM-DDTHH:mm:ss', true, '2024-03-05T23:59:59'],
    ['the first of a year', calendarDay(2025, 1, 1), 'YYYY-MM-DD', false, '2025-01-01'],
    [
      'a clock change day',
      calendarDay(2024, 3, 10),
      'YYYY-MM-DDTHH:mm:ss',
      false,
      '2024-03-10T00:00:00',
    ],
    [
      'the end of a clock change day',
      calendarDay(2024, 11, 3),
      'YYYY-MM-DDTHH:mm:ss',
      true,
      '2024-11-03T23:59:59',
    ],
    ['a format of the caller', calendarDay(2024, 3, 5), 'DD.MM.YYYY', false, '05.03.2024'],
  ])('is %s', (_, day, valueFormat, endOfDay, expected) => {
    expect(pressedDayValue(day, valueFormat, endOfDay)).toBe(expected);
  });
});

// The time of day is dropped, so the first and last second of 5 March name the same day. An empty
// string and null give undefined before any parsing, "not a date" after it fails.
describe('the day a value names', () => {
  it.each([
    ['2024-03-05', 'YYYY-MM-DD', '2024-03-05'],
    ['2024-03-05T23:59:59', 'YYYY-MM-DDTHH:mm:ss', '2024-03-05'],
    ['2024-03-05T00:00:00', 'YYYY-MM-DDTHH:mm:ss', '2024-03-05'],
    ['05.03.2024', 'DD.MM.YYYY', '2024-03-05'],
    ['not a date', 'YYYY-MM-DD', undefined],
    ['', 'YYYY-MM-DD', undefined],
    [null, 'YYYY-MM-DD', undefined],
  ])('%j read as %s is %j', (value, valueFormat, expected) => {
    expect(valueDay(value, valueFormat)).toBe(expected);
  });
});

describe('day marks', () => {
  // One marked day is the value's day and one is not, so merging and plain keeping are both
  // covered.
  const caller = { '2024-03-01': { disabled: true }, '2024-03-05': { marked: true } };

  it('selects the value day in blue and keeps the caller marks', () => {
    expect(dayMarks(caller, '2024-03-05')).toEqual({
      '2024-03-01': { disabled: true },
      '2024-03-05': { selected: true, color: 'blue', marked: true },
    });
  });

  it('lets the caller mark of the value day override the selection', () => {
    // The caller's fields are spread over the default mark: its false replaces selected, while the
    // colour it does not give stays blue.
    const marks = dayMarks({ '2024-03-05': { selected: false } }, '2024-03-05');
    expect(marks['2024-03-05']).toEqual({ selected: false, color: 'blue' });
  });

  it('leaves the caller marks alone without a value', () => {
    // Compares identity: without a selected day the caller's own object comes back, not a copy.
    expect(dayMarks(caller, undefined)).toBe(caller);
  });
});
