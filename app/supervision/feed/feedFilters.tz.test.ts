/*
 * Checks the rules that decide what the feed asks for and when it asks at all: the default date
 * range and supplier, the keys withheld from the server, and the reuse of a stored list. The clock
 * is passed in as a local time, so the expected days are local ones whatever zone the tests run
 * in.
 */
import { canReuseStoredFeed, convertFilters, makeInitialFilters } from './feedFilters';

const USER = {
  id: 3,
  fullname: 'Руководитель',
  contragents: [
    { contragent_id: 4, contragent_fullname: 'Молочный завод' },
    { contragent_id: 9, contragent_fullname: 'Хлебозавод' },
  ],
};
// Just after local midnight: the day before in UTC west of Greenwich, after it east of it.
const NOW = new Date(2024, 4, 17, 0, 30);

describe('makeInitialFilters', () => {
  it('without a shop: the last seven local days up to the end of today, the first supplier', () => {
    // Seven days before 17 May is 10 May, sent as a bare date; the upper bound is the last second
    // of the local day and carries no zone.
    expect(makeInitialFilters(null, { user: USER, now: NOW })).toEqual({
      end_time__ge: '2024-05-10',
      end_time__le: '2024-05-17T23:59:59',
      contragent_id__eq: 4,
    });
  });

  // The shop's own supplier wins over the user's; a null one falls back to the user's first, 4,
  // while the shop's id is sent in both cases.
  it.each([
    ['its supplier', { id: 77, contragentId: 9, address: 'ул. Мира, 3' }, 9],
    ['the first supplier when it names none', { id: 77, contragentId: null, address: '' }, 4],
  ])('for a shop: the shop and %s', (_case, tradepoint, supplier) => {
    expect(makeInitialFilters(tradepoint, { user: USER, now: NOW })).toEqual({
      end_time__ge: '2024-05-10',
      end_time__le: '2024-05-17T23:59:59',
      contragent_id__eq: supplier,
      tradepoint_id__eq: 77,
    });
  });

  it.each([
    ['a user without suppliers', { ...USER, contragents: [] }],
    ['nobody signed in', null],
  ])('%s: no supplier key at all', (_case, user) => {
    // The key itself must be absent: toEqual would also accept a key holding undefined.
    expect(makeInitialFilters(undefined, { user, now: NOW })).not.toHaveProperty(
      'contragent_id__eq',
    );
  });
});

describe('convertFilters', () => {
  it('leaves out only the two choice-narrowing keys and changes nothing handed in', () => {
    const filters = {
      contragent_id__eq: 4,
      questionary_id__eq: 8,
      questionary_title__eq: 80,
      question_id__eq: 800,
      question_answer__in: [1, 2],
    };
    expect(convertFilters(filters)).toEqual({
      contragent_id__eq: 4,
      questionary_id__eq: 8,
      question_answer__in: [1, 2],
    });
    // The narrowing keys must survive in the original, since the dialog reopens from the stored
    // filters.
    expect(filters).toHaveProperty('question_id__eq', 800);
  });
});

describe('canReuseStoredFeed', () => {
  const stored = (
    filters: Record<string, unknown>,
    data: unknown[] = [{ id: 1 }],
    error = null,
  ) => ({
    filters,
    data,
    error,
  });

  // A missing shop on both sides counts as the same shop, so the general feed can be reused. Even
  // then the list must have items and no error.
  it.each([
    ['the general feed again', stored({ contragent_id__eq: 4 }), undefined, true],
    [
      'the same shop again, another supplier',
      stored({ tradepoint_id__eq: 7, contragent_id__eq: 4 }),
      { id: 7, contragentId: 9 },
      true,
    ],
    ['another shop', stored({ tradepoint_id__eq: 7 }), { id: 8 }, false],
    ['the general feed after a shop’s', stored({ tradepoint_id__eq: 7 }), undefined, false],
    ['a shop’s feed after the general one', stored({}), { id: 7 }, false],
    ['an empty list', stored({}, []), undefined, false],
    ['a list with an error', { ...stored({}), error: 'Ошибка' }, undefined, false],
  ])('%s -> %s', (_case, feed, tradepoint, reuse) => {
    expect(canReuseStoredFeed(feed, tradepoint)).toBe(reuse);
  });
});
