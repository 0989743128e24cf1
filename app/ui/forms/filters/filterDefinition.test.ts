/*
 * Pins how the filter choices start and how one reported value turns a state into the next. The
 * central rule is that a different supplier discards the other choices, so the cases tell a real
 * change of supplier from a repeated or an empty report. The functions are called directly on
 * plain objects, with no dialog rendered.
 */
import {
  changeFilter,
  defaultSupplier,
  startFilters,
  startFromValues,
  type FilterDefinition,
} from './filterDefinition';

const supplierRow = (values: number[]): FilterDefinition => ({
  key: 'contragent_id',
  type: 'SELECT',
  title: 'Поставщик',
  values: values.map((value) => ({ value, title: `S${value}` })),
});
const status: FilterDefinition = { key: 'status', type: 'SELECT', title: 'Статус' };

describe('defaultSupplier', () => {
  // The status row stands before the supplier row in the first case, so the supplier has to be
  // found by key and not by position.
  it.each([
    ['the first supplier offered', [status, supplierRow([4, 9])], 4],
    ['none without suppliers offered', [supplierRow([])], undefined],
    ['none without a supplier row', [status], undefined],
  ])('%s', (_title, definitions, expected) => {
    expect(defaultSupplier(definitions)).toBe(expected);
  });
});

describe('changeFilter', () => {
  // All cases start from this one state, which works because `changeFilter` builds a new record
  // instead of writing to the one it gets.
  const chosen = changeFilter(startFilters(4), 'status', 'NEW');

  it.each([
    ['another supplier drops every other choice', 'contragent_id', 9, { contragent_id: 9 }],
    ['null is another supplier too', 'contragent_id', null, { contragent_id: null }],
    ['the same supplier only stores it', 'contragent_id', 4, { contragent_id: 4, status: 'NEW' }],
    ['a cleared choice stays as null', 'status', null, { contragent_id: 4, status: null }],
  ])('%s', (_title, key, value, record) => {
    expect(changeFilter(chosen, key, value).record).toEqual(record);
  });

  it('an empty supplier report while none is chosen is stored and remembers the old one', () => {
    const cleared = { supplier: 4, record: { status: 'NEW' } };
    const after = changeFilter(cleared, 'contragent_id', null);
    expect(after).toEqual({ supplier: 4, record: { status: 'NEW', contragent_id: null } });
    // Supplier 4 equals the remembered one, so the status survives; had the null replaced that
    // memory, 4 would count as another supplier and drop it.
    expect(changeFilter(after, 'contragent_id', 4).record).toEqual({
      status: 'NEW',
      contragent_id: 4,
    });
  });

  it('a dialog without suppliers keeps the supplier key without a value', () => {
    const record = changeFilter(startFilters(undefined), 'status', 'NEW').record;
    expect(record).toEqual({ contragent_id: undefined, status: 'NEW' });
    // `toEqual` treats a key holding undefined like an absent one, so the key's presence needs its
    // own check.
    expect(Object.keys(record)).toContain('contragent_id');
  });
});

describe('startFromValues', () => {
  it.each([
    ['takes the supplier from the values', { contragent_id: 9, status: 'NEW' }, 9],
    ['has no supplier when the values hold none', { status: 'NEW' }, undefined],
  ])('%s', (_title, values, supplier) => {
    const state = startFromValues(values);
    expect(state).toEqual({ supplier, record: values });
    // The record must be a copy, so the state does not share the caller's object.
    expect(state.record).not.toBe(values);
  });

  it('another supplier still drops every other choice', () => {
    const state = startFromValues({ contragent_id: 4, status: 'NEW' });
    expect(changeFilter(state, 'contragent_id', 9).record).toEqual({ contragent_id: 9 });
    expect(changeFilter(state, 'contragent_id', 4).record).toEqual({
      contragent_id: 4,
      status: 'NEW',
    });
  });
});
