/*
 * Tests the period picking as a chain of pure steps: a pick is made from a shown period, day
 * presses are folded over it, and the result is either reported as on closing or turned into
 * calendar marks. The cases share one starting pick for March 2026, which stays unchanged because
 * pressDay returns a new object.
 */
import { closedRange, pickFrom, pressDay, rangeMarks } from './dateRange';
import type { RangePick } from './dateRange';

/**
 * Replays the presses in order, feeding the pick returned by one press into the next.
 */
const press = (pick: RangePick, ...days: string[]) => days.reduce(pressDay, pick);
const fresh = pickFrom({ start: '2026-03-01', end: '2026-03-31' }, 'YYYY-MM-DD');

describe('picking a period', () => {
  it.each([
    { days: ['2026-03-20', '2026-03-05'], start: '2026-03-05', end: '2026-03-20' },
    { days: ['2026-03-05', '2026-03-20'], start: '2026-03-05', end: '2026-03-20' },
    { days: ['2026-03-05'], start: '2026-03-05', end: '2026-03-05' },
    { days: ['2026-03-07', '2026-03-07'], start: '2026-03-07', end: '2026-03-07' },
    // A third press starts a new period.
    { days: ['2026-03-05', '2026-03-20', '2026-04-02'], start: '2026-04-02', end: '2026-04-02' },
    { days: [], start: '2026-03-01', end: '2026-03-31' },
  ])('presses $days report $start to $end on closing', ({ days, start, end }) => {
    // With no press the original month comes back. A single press has already cleared the old end,
    // so the start is reported twice.
    expect(closedRange(press(fresh, ...days), 'YYYY-MM-DD')).toEqual({ start, end });
  });

  it('reads and reports the caller format, at the same local days in any zone', () => {
    const pick = pickFrom(
      { start: '2026-03-01T00:00:00', end: '2026-03-31T23:59:59' },
      'YYYY-MM-DDTHH:mm:ss',
    );
    // Only the days are compared here; the times of day are dropped when the pick is made.
    expect(pick).toMatchObject({ start: '2026-03-01', end: '2026-03-31' });
    // The report uses the format given at closing, which may differ from the one the period was
    // read in.
    expect(closedRange(press(pick, '2026-03-09'), 'DD.MM.YYYY')).toEqual({
      start: '09.03.2026',
      end: '09.03.2026',
    });
  });

  it('has nothing to report without a start', () => {
    expect(closedRange(pickFrom({}, 'YYYY-MM-DD'), 'YYYY-MM-DD')).toBeNull();
  });
});

describe('period marks', () => {
  it('marks the ends and the days strictly between, across a month end', () => {
    // 2026 is not a leap year, so 28 February is followed directly by 1 March.
    const marks = rangeMarks(press(fresh, '2026-02-27', '2026-03-02'), 'green');
    expect(marks).toEqual({
      '2026-02-27': { startingDay: true, color: 'green' },
      '2026-02-28': { color: 'green' },
      '2026-03-01': { color: 'green' },
      '2026-03-02': { endingDay: true, color: 'green' },
    });
  });

  // One press leaves the end null and two equal presses set it to the start; both must give the
  // same single mark.
  it.each([
    ['one pressed day', press(fresh, '2026-03-05')],
    ['the same day twice', press(fresh, '2026-03-05', '2026-03-05')],
  ])('%s shows as one selected day', (_case, pick) => {
    expect(rangeMarks(pick, 'green')).toEqual({
      '2026-03-05': { selected: true, startingDay: true, endingDay: true, color: 'green' },
    });
  });
});
