/*
 * Runs the form rules against tables of inputs: which missing entry is named, which supplier is
 * preselected, which reply keys count as visit days and which dates the schedule is asked for. The
 * functions take plain values and return plain values, so no screen, store or server is set up.
 */
import { ISODate } from '../../localisation';
import {
  firstMissingEntry,
  startingSupplier,
  visitDaysOf,
  visitDaysWindow,
} from './createEventRules';

/**
 * The ids are numbers while a route may carry a string: '9' has to come back as the choice's own
 * 9.
 */
const CHOICES = [
  { value: 4, title: 'ООО Молоко' },
  { value: 9, title: 'ООО Хлеб' },
];

describe('firstMissingEntry', () => {
  // Rows lacking several entries pin the order of the checks. A supplier id of 0 counts as chosen.
  it.each([
    [{ text: '', contragentId: null, expiredTime: null }, 'please fill in task description'],
    [{ text: ' \n\t', contragentId: 4, expiredTime: 'x' }, 'please fill in task description'],
    [{ text: 'a', contragentId: null, expiredTime: null }, 'specify task contragent'],
    [{ text: 'a', contragentId: '', expiredTime: 'x' }, 'specify task contragent'],
    [{ text: 'a', contragentId: 4, expiredTime: null }, 'specify task date'],
    [{ text: ' a ', contragentId: 0, expiredTime: '2024-05-20T23:59:59' }, null],
  ])('%j -> %s', (entries, missing) => {
    expect(firstMissingEntry(entries)).toBe(missing);
  });
});

describe('startingSupplier', () => {
  it.each([
    ['the route supplier as the choice holds it', '9', CHOICES, 9],
    ['a route supplier the choices lack', 77, CHOICES, 77],
    ['without a route supplier the first choice', undefined, CHOICES, 4],
    ['a route id of null counts as none', null, CHOICES, 4],
    ['nothing without choices', undefined, [], null],
  ])('%s', (_, routeId, choices, expected) => {
    expect(startingSupplier(routeId, choices)).toBe(expected);
  });
});

describe('visit days', () => {
  it.each([
    [
      'a record keyed by day',
      { '2024-05-20': [], '2024-05-22': {}, success: true },
      ['2024-05-20', '2024-05-22'],
    ],
    ['a list', ['2024-05-20'], []],
    ['nothing', null, []],
  ])('of %s', (_, reply, days) => {
    expect(visitDaysOf(reply)).toEqual(days);
  });

  it('ask from now to 30 calendar days on, across a clock change', () => {
    // Month 2 is March. If clocks go forward in between, adding 720 hours would end at 00:30 on 20
    // April, a day too late.
    const now = new Date(2024, 2, 20, 23, 30);
    const { minDate, maxDate } = visitDaysWindow(now);
    expect([ISODate(minDate), ISODate(maxDate)]).toEqual(['2024-03-20', '2024-04-19']);
  });
});
