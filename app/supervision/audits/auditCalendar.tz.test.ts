/*
 * Checks the date helpers behind the audit calendar with fixed days: the range to request, the
 * month of a date, the days read from a reply and the days to close.
 */
import { calendarRange, closedDays, monthStart, replyDays } from './auditCalendar';

describe('audit calendar', () => {
  // Columns are shown day, today, expected start and end. February 2024 ends on the 29th, a leap
  // year.
  it.each([
    [
      'the current month asks from its first day',
      '2024-05-01',
      '2024-05-17',
      '2024-05-01',
      '2024-05-31',
    ],
    ['a past month asks the whole month', '2024-02-01', '2024-05-17', '2024-02-01', '2024-02-29'],
    ['a future month asks from today', '2024-06-01', '2024-05-17', '2024-05-17', '2024-06-30'],
    ['any day names its month', '2024-12-15', '2024-05-17', '2024-05-17', '2024-12-31'],
  ])('%s', (_, shown, today, from, to) => {
    expect(calendarRange(shown, today)).toEqual({ from, to });
  });

  it('takes the month of a day near midnight in the local zone', () => {
    // `Date` counts months from 0, so 4 is May. Reading these times in UTC would shift one of them
    // into the neighbouring month in most zones.
    expect(monthStart(new Date(2024, 4, 31, 23, 59))).toBe('2024-05-01');
    expect(monthStart(new Date(2024, 5, 1, 0, 1))).toBe('2024-06-01');
  });

  it('reads the days of the reply, dropping the time part', () => {
    expect([...replyDays([{ date: '2024-05-20T00:00:00' }, { date: '2024-05-22' }, {}])]).toEqual([
      '2024-05-20',
      '2024-05-22',
    ]);
    expect(replyDays(null).size).toBe(0);
  });

  it('closes the days the server did not list, and all of them without a list', () => {
    const open = closedDays('2024-02-01', new Set(['2024-02-10', '2024-03-01']));
    // 29 days less the listed tenth; 1 March lies outside the month and changes nothing.
    expect(Object.keys(open)).toHaveLength(28);
    expect(open['2024-02-10']).toBeUndefined();
    expect(open['2024-02-01']).toEqual({ disabled: true, disableTouchEvent: true });
    expect(open['2024-03-01']).toBeUndefined();
    expect(Object.keys(closedDays('2024-02-01', new Set()))).toHaveLength(29);
    expect(Object.keys(closedDays('2024-02-01', null))).toHaveLength(29);
  });
});
