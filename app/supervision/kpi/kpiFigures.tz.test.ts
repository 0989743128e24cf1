/*
 * Tests the KPI calculations on small hand-made rows: the sums for one user, the split into own
 * and team figures, the pie with its percentage, and the default period. The row helper supplies
 * fixed counters, so a case states just the fields it is about. Dates are built and read as local
 * time, which keeps the expected results the same in different time zones.
 */
import { makeLocale } from '../../localisation';
import type { KPIRow } from './kpiFigures';
import {
  defaultFilters,
  groupPersonalData,
  percentText,
  pieSlices,
  PIE_DONE,
  PIE_LEFT,
  splitFigures,
} from './kpiFigures';

// groupPersonalData falls back to a translated "n/a" outside any React provider, so a locale is
// made before the tests run.
beforeAll(() => makeLocale('en'));

/**
 * The overrides are spread last and so replace the defaults.
 */
const row = (user: number, name: string, fields: Partial<KPIRow> = {}): KPIRow => ({
  user_id: user,
  user_fullname: name,
  start_time: null,
  processed_scheduled_visits: 1,
  total_scheduled_visits: 2,
  processed_unscheduled_visits: 0,
  total_alert_visits: 3,
  processed_alert_visits: 1,
  total_signals: 10,
  processed_signals: 4,
  ...fields,
});

describe('personal sums', () => {
  it('adds every counter over the rows and keeps the last row name', () => {
    // The second row overrides two counters, so processed visits are 1 + 2 = 3 and signals 10 + 5
    // = 15, while the other counters double.
    const person = groupPersonalData([
      row(7, 'Old name'),
      row(7, 'Иванова Анна', { processed_scheduled_visits: 2, total_signals: 5 }),
    ]);
    expect(person).toEqual({
      fullname: 'Иванова Анна',
      id: 7,
      totalScheduledVisits: 4,
      processedScheduledVisits: 3,
      processedUnscheduledVisits: 0,
      totalAlertVisits: 6,
      processedAlertVisits: 2,
      totalSignals: 15,
      processedSignals: 8,
      avgStartTime: 'n/a',
    });
  });

  it.each([
    { starts: ['2026-12-01 08:30:00', '2026-12-02 09:30:00'], average: '09:00' },
    { starts: ['2026-12-01 08:30:00', null, '2026-12-02 09:30:00'], average: '09:00' },
    // Minutes are cut, not rounded: the mean is 09:00:29.
    { starts: ['2026-12-01 08:59:59', '2026-12-01 09:00:59'], average: '09:00' },
    { starts: ['2026-12-01 23:59:00'], average: '23:59' },
    { starts: [null, null], average: 'n/a' },
    { starts: [], average: 'n/a' },
  ])('start times $starts average $average in the local day', ({ starts, average }) => {
    // Each start is measured from its own midnight, so the dates do not matter: 510 and 570
    // minutes average to 540, which is 09:00. A null start is left out of the divisor too.
    const rows = starts.map((start) => row(1, 'A', { start_time: start }));
    expect(groupPersonalData(rows).avgStartTime).toBe(average);
  });
});

describe('team and own figures', () => {
  it('takes the screen user out of the team and orders the rest by character codes', () => {
    const rows = [
      row(3, 'Яковлев'),
      row(1, 'Сам'),
      row(2, 'Антонова'),
      row(4, 'anna'),
      row(2, 'Антонова'),
    ];
    // The id is passed as text while the rows hold numbers; ids are compared as strings, so they
    // still match.
    const { personalData, teamData } = splitFigures(rows, '1');
    expect(personalData?.fullname).toBe('Сам');
    // Latin letters have lower character codes than Cyrillic ones, which puts "anna" first.
    expect(teamData.map((person) => person.fullname)).toEqual(['anna', 'Антонова', 'Яковлев']);
    // User 2 has two rows of 2 scheduled visits each, merged into one person with 4.
    expect(teamData[1].totalScheduledVisits).toBe(4);
  });

  it.each([
    { rows: [row(1, 'Сам')], personal: true, team: 0 },
    { rows: [row(2, 'Другой')], personal: false, team: 1 },
    { rows: [], personal: false, team: 0 },
  ])('rows of $rows.length users: own figures $personal, team $team', (c) => {
    const { personalData, teamData } = splitFigures(c.rows, 1);
    expect(personalData !== null).toBe(c.personal);
    expect(teamData).toHaveLength(c.team);
  });
});

describe('pies', () => {
  // A slice of zero stays in the list, but a negative one is dropped: 3 done of 2 planned would
  // leave -1, so just the green slice remains.
  it.each([
    [0, 0, '0%', [{ value: 1, color: PIE_LEFT }]],
    [
      2,
      3,
      '66.7%',
      [
        { value: 2, color: PIE_DONE },
        { value: 1, color: PIE_LEFT },
      ],
    ],
    [
      1,
      2,
      '50%',
      [
        { value: 1, color: PIE_DONE },
        { value: 1, color: PIE_LEFT },
      ],
    ],
    [
      3,
      3,
      '100%',
      [
        { value: 3, color: PIE_DONE },
        { value: 0, color: PIE_LEFT },
      ],
    ],
    [
      1,
      8,
      '12.5%',
      [
        { value: 1, color: PIE_DONE },
        { value: 7, color: PIE_LEFT },
      ],
    ],
    [3, 2, '150%', [{ value: 3, color: PIE_DONE }]],
  ])('%i done of %i planned: %s', (done, planned, percent, slices) => {
    // Rounding is to tenths of a percent: 2 of 3 gives 666.67 thousandths, rounded to 667 and
    // shown as 66.7%.
    expect(percentText(done, planned)).toBe(percent);
    expect(pieSlices(done, planned)).toEqual(slices);
  });
});

describe('default filters', () => {
  it.each([
    { contragents: [{ contragent_id: 5 }, { contragent_id: 9 }], supplier: 5 },
    { contragents: [], supplier: undefined },
  ])('this month to today, supplier $supplier', ({ contragents, supplier }) => {
    // Month 11 is December, as months count from 0. Half past midnight is still the previous day
    // in UTC for zones further east, so a conversion to UTC there would give the 25th.
    const filters = defaultFilters(new Date(2026, 11, 26, 0, 30), contragents);
    expect(filters).toEqual({
      date_from: '2026-12-01',
      date_to: '2026-12-26',
      ...(supplier === undefined ? {} : { contragent_id: supplier }),
    });
    // toEqual treats an undefined property as absent, so the key itself is checked separately.
    expect('contragent_id' in filters).toBe(supplier !== undefined);
  });
});
