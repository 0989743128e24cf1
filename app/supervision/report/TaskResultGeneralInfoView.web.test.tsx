/*
 * Checks which rows the general information screen shows, in what order and with what text. Each
 * test passes show the changes to a standard report body and the view flags it needs, then reads
 * the rows back through rowIds, subtitle and warned. Those helpers find rows by the `info-` test
 * id, so the assertions use row keys rather than translated titles. The tables cover how flags and
 * report data together decide whether a row appears.
 */
import { screen } from '@testing-library/react';
import { renderInStack } from '../../ui/testing/KitHarness';
import type { ReportViewFlags } from './reportParams';
import { reportBody } from './testing/reportTesting';
import { TaskResultGeneralInfoView } from './TaskResultGeneralInfoView';
import { readTaskResultReport } from './taskResultReport';

/**
 * With every flag off nobody is hidden and no time row is hidden, but the warning rows are not
 * permitted. A test therefore switches on just the flag it is about.
 */
const NONE: ReportViewFlags = {
  canViewFakeGPS: false,
  canViewFakePhoto: false,
  forbidViewTaskUser: false,
  showOnlyParentViewTaskUser: false,
  hideStartEnd: false,
  hideWorkTime: false,
};

/**
 * `changes` alters the report body before it is read, and `flags` is laid over NONE.
 */
async function show(changes: Record<string, unknown> = {}, flags: Partial<ReportViewFlags> = {}) {
  const report = readTaskResultReport(reportBody(changes));
  await renderInStack(
    () => <TaskResultGeneralInfoView report={report} flags={{ ...NONE, ...flags }} />,
    {
      language: 'en',
    },
  );
}

/**
 * Cuts off the five characters of "info-", leaving the row key in page order.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^info-/).map((row) => row.getAttribute('data-testid')!.slice(5));
/**
 * The first text block of a row is its title and the second its subtitle, so a row with a title
 * alone gives null.
 */
const subtitle = (key: string) =>
  screen.getByTestId(`info-${key}`).querySelectorAll('div[dir="auto"]')[1]?.textContent ?? null;
const warned = (key: string) =>
  screen.getByTestId(`info-${key}`).querySelector('[data-testid="icon-error"]') !== null;
/**
 * Replaces the report's data with a shop alone, so a fact not passed in is missing.
 */
const shop = (info: Record<string, unknown>) => ({ data: { shop: { info } } });

describe('general information', () => {
  it('lists people, shop, times and problem under its header, in order', async () => {
    await show();
    expect(screen.getByTestId('nav-bar-title').textContent).toBe('General information [DEV]');
    expect(rowIds()).toEqual([
      'User',
      'Manager',
      'store id',
      'address',
      'sign board',
      'store type',
      'visit duration',
      'visit started at',
      'visit ended at',
      'problem with tp',
    ]);
    // The visit runs from 10:05:00 to 12:08:30, and the odd 30 seconds are dropped from the
    // duration.
    expect(rowIds().map(subtitle)).toEqual([
      'Анна Смирнова (+79001112233)',
      'Олег Петров (+79004445566)',
      'M-1',
      'Москва, Тверская 1',
      'Ашан',
      'Гипер',
      '2 h 3 min',
      '05/16/2024 10:05:00 AM',
      '05/16/2024 12:08:30 PM',
      'No',
    ]);
    // The key "User" is not what is displayed: the title starts with "Agent".
    expect(screen.getByTestId('info-User').textContent).toMatch(/^Agent/);
  });

  // Forbidding the task user hides both people and wins over showing only the parent; the latter
  // flag alone leaves the manager.
  it.each([
    [{ forbidViewTaskUser: true }, []],
    [{ forbidViewTaskUser: true, showOnlyParentViewTaskUser: true }, []],
    [{ showOnlyParentViewTaskUser: true }, ['Manager']],
  ])('with %p the people shown are %p', async (flags, people) => {
    await show({}, flags);
    expect(rowIds().filter((key) => key === 'User' || key === 'Manager')).toEqual(people);
  });

  // One mocked position is enough, even when the other is null, but the row also needs the right.
  // Missing positions do not count as mocked.
  it.each([
    ['the end alone mocked', { endLocation: { isFake: true } }, true, true],
    ['the start alone mocked', { startLocation: { isFake: true }, endLocation: null }, true, true],
    ['the end mocked, without the right', { endLocation: { isFake: true } }, false, false],
    ['both genuine', {}, true, false],
    ['both missing', { startLocation: null, endLocation: null }, true, false],
  ])('mocked positions: %s', async (_, changes, canViewFakeGPS, shown) => {
    await show(changes, { canViewFakeGPS });
    expect(rowIds().includes('fake coordinates')).toBe(shown);
    if (shown) {
      expect(warned('fake coordinates')).toBe(true);
      // This row is a bare warning, with a title and a mark but no subtitle.
      expect(subtitle('fake coordinates')).toBeNull();
      // It stands after the address.
      expect(rowIds().indexOf('fake coordinates')).toBe(rowIds().indexOf('address') + 1);
    }
  });

  // Both the report's mark and the right are needed; neither shows the row alone.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('forged photos %p with the right %p: row shown %p', async (hasFakePhotos, right, shown) => {
    await show({ hasFakePhotos }, { canViewFakePhoto: right });
    expect(rowIds().includes('forged photos')).toBe(shown);
    if (shown) expect(warned('forged photos')).toBe(true);
  });

  // The two flags work separately: hideWorkTime removes the duration, hideStartEnd removes both
  // moments. The problem row must outlast them.
  it.each([
    [{ hideWorkTime: true }, ['visit started at', 'visit ended at']],
    [{ hideStartEnd: true }, ['visit duration']],
    [{ hideWorkTime: true, hideStartEnd: true }, []],
  ])('with %p the time rows are %p', async (flags, timeRows) => {
    await show({}, flags);
    expect(rowIds().filter((key) => key.startsWith('visit '))).toEqual(timeRows);
    expect(rowIds()).toContain('problem with tp');
  });

  // An empty string, null and an absent fact all read "n/a"; three facts are given for four rows.
  it('shows "n/a" for empty shop facts', async () => {
    await show(shop({ code: '', address: null, format: '' }));
    expect(['store id', 'address', 'sign board', 'store type'].map(subtitle)).toEqual([
      'n/a',
      'n/a',
      'n/a',
      'n/a',
    ]);
  });

  // Null or undefined means no problem and reads "No". An empty string is a problem without a
  // description, so the row stays with no subtitle.
  it.each([
    [null, 'No'],
    [undefined, 'No'],
    ['', null],
    ['Магазин закрыт', 'Магазин закрыт'],
  ])('the problem %p shows the subtitle %p', async (problem, shown) => {
    await show({ problem });
    expect(rowIds()).toContain('problem with tp');
    expect(subtitle('problem with tp')).toBe(shown);
  });

  // Minutes are cut, not rounded: 45 min 59 s gives "45 min". Hours are left out below one hour,
  // and without an end there is no duration.
  it.each([
    ['2024-05-16T10:00:00Z', '2024-05-16T10:45:59Z', '45 min'],
    ['2024-05-16T10:00:00Z', '2024-05-16T12:03:00Z', '2 h 3 min'],
    ['2024-05-16T10:00:00Z', null, 'n/a'],
  ])('a visit from %s to %s lasted %s', async (startDate, endDate, duration) => {
    await show({ startDate, endDate });
    expect(subtitle('visit duration')).toBe(duration);
  });
});
