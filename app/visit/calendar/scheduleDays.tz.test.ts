/*
 * Checks how dates of different shapes become calendar days, how the entries of a day are counted
 * and listed, and which months and limits the calendar gets for a given today.
 */
import {
  calendarSpan,
  readScheduleItems,
  scheduleDay,
  selectMarkedDates,
  selectTasks,
} from './scheduleDays';

// The load reads a plain day as midnight UTC (new Date("2024-05-15")); these run in Moscow and
// in New York, where that instant is still the evening before.
describe('the day of a schedule entry', () => {
  // Local times must not be read by their UTC day: 23:30 on 15 May in New York is 03:30 UTC on the
  // 16th, and 00:30 in Moscow is 21:30 UTC on the 14th.
  it.each([
    ['a plain day as loaded', new Date('2024-05-15'), '2024-05-15'],
    ['a plain day stored as text', '2024-05-15', '2024-05-15'],
    ['a local time late in the day', new Date(2024, 4, 15, 23, 30), '2024-05-15'],
    ['a local time early in the day', new Date(2024, 4, 15, 0, 30), '2024-05-15'],
    ['a local time text', '2024-05-15T10:00:00', '2024-05-15'],
    ['nothing', null, null],
    ['an unreadable text', 'soon', null],
  ])('%s falls on %s', (_case, date, day) => {
    expect(scheduleDay(date)).toBe(day);
  });
});

describe('marked days and the list of one day', () => {
  // The bare text is dropped on reading, and the entry after it is still kept.
  const items = readScheduleItems([
    { date: new Date('2024-05-15'), tradepoint_code: 'A' },
    { date: new Date('2024-05-16'), tradepoint_code: 'B' },
    { date: new Date('2024-05-15'), tradepoint_code: 'C' },
    'not an entry',
    { date: new Date('2024-05-15'), tradepoint_code: 'D' },
  ]);

  it('counts the entries of each day once per day', () => {
    expect(selectMarkedDates(items)).toEqual({ '2024-05-15': 3, '2024-05-16': 1 });
  });

  it("lists a day's entries in the stored order", () => {
    expect(selectTasks(items, '2024-05-15').map((item) => item.tradepoint_code)).toEqual([
      'A',
      'C',
      'D',
    ]);
    expect(selectTasks(items, '2024-05-17')).toEqual([]);
  });

  // An object that is not an array also counts as no schedule.
  it.each([null, undefined, {}])('reads %p as an empty schedule', (data) => {
    expect(readScheduleItems(data)).toEqual([]);
  });
});

describe('the span of the calendar', () => {
  // The last day is cut to the length of its month: 31 December plus two months gives 28 February
  // 2025. Times close to midnight show that today is the local day.
  it.each([
    [
      new Date(2024, 4, 31, 23, 50),
      ['2024-05-01', '2024-06-01', '2024-07-01'],
      '2024-05-31',
      '2024-07-31',
    ],
    [
      new Date(2024, 11, 31, 0, 10),
      ['2024-12-01', '2025-01-01', '2025-02-01'],
      '2024-12-31',
      '2025-02-28',
    ],
    [
      new Date(2024, 0, 1, 0, 0),
      ['2024-01-01', '2024-02-01', '2024-03-01'],
      '2024-01-01',
      '2024-03-01',
    ],
  ])('from %s shows %j, days %s to %s', (today, months, minDate, maxDate) => {
    expect(calendarSpan(today)).toEqual({ months, minDate, maxDate });
  });
});
