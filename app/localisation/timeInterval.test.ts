/*
 * Pins how a span is split and worded, and which way round timeBetween subtracts.
 */
import { makeLocale } from './currentLocale';
import { formatTimeInterval, timeBetween } from './timeInterval';

describe('formatTimeInterval', () => {
  afterAll(() => {
    makeLocale('ru');
  });

  // Parts are rounded down, so 59999 ms is still 0 minutes. Hours do not roll over into days (26
  // stays 26), and a negative span counts as 0.
  it.each([
    [5400000, '1 ч 30 мин'],
    [240000, '4 мин'],
    [0, '0 мин'],
    [59999, '0 мин'],
    [3599999, '59 мин'],
    [3600000, '1 ч 0 мин'],
    [26 * 3600000 + 5 * 60000, '26 ч 5 мин'],
    [-60000, '0 мин'],
  ])('in Russian writes %d ms as %s', (ms, text) => {
    makeLocale('ru');
    expect(formatTimeInterval(ms)).toBe(text);
  });

  it('writes English through the same keys', () => {
    makeLocale('en');
    expect(formatTimeInterval(5400000)).toBe('1 h 30 min');
  });
});

describe('timeBetween', () => {
  it('is b minus a in ms, for dates and texts alike', () => {
    expect(timeBetween(new Date(2024, 4, 17, 9, 0), new Date(2024, 4, 17, 10, 30))).toBe(5400000);
    // The first date is the later one, hence the minus sign.
    expect(timeBetween('2024-05-17T10:00:00Z', '2024-05-17T09:00:00Z')).toBe(-3600000);
  });
});
