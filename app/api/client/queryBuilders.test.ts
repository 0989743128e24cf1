/*
 * Pins the exact records and texts the query builders give for fixed input, so a changed key,
 * bracket or escape shows as a failed comparison. The record builders return values not yet
 * percent-encoded, while buildQueryString returns finished query text, so a list reads "[1,2]" in
 * the first group and "%5B3%2C4%5D" in the third.
 */
import dayjs from 'dayjs';
import {
  buildQueryString,
  encodeQueryValue,
  filtersToParams,
  rawGridParams,
} from './queryBuilders';

/**
 * Month index 4 is May. At half past midnight local time, a day taken in UTC would be 16 May in
 * zones more than half an hour ahead, so the expected "2024-05-17" needs the local day.
 */
const may17 = new Date(2024, 4, 17, 0, 30);

describe('filtersToParams', () => {
  it('renames, drops null and absent values, writes dates as days and lists in brackets', () => {
    expect(
      filtersToParams({ visit_id: 12, status: null, gone: undefined, date: may17, ids: [1, 2] }),
    ).toEqual({ 'filter[visit_id]': 12, 'filter[date]': '2024-05-17', 'filter[ids]': '[1,2]' });
  });

  it('takes date-library values as dates', () => {
    // A dayjs object is not an instance of Date, so this goes through the second half of isDate.
    expect(filtersToParams({ date__ge: dayjs(may17) })).toEqual({
      'filter[date__ge]': '2024-05-17',
    });
  });
});

describe('rawGridParams', () => {
  it('writes filters without empty entries, the sort pair in capitals and the page from zero', () => {
    expect(
      rawGridParams(
        { shop: 'A', network: null },
        { itemsPerPage: 5, currentPage: 1 },
        { field: 'end_time', direction: 'desc' },
      ),
    ).toEqual({
      filters: '{"shop":"A"}',
      sort: '[["DESC","end_time"]]',
      page: '{"size":5,"number":0}',
    });
  });

  it('leaves out what is not given, and a sort without a field', () => {
    expect(rawGridParams(undefined, undefined, { field: null, direction: 'asc' })).toEqual({});
  });
});

describe('buildQueryString', () => {
  it.each<[string, Parameters<typeof buildQueryString>, string]>([
    [
      'a day with 3 items at page 0: no page number',
      [{ date: '2024-05-17' }, null, { itemsPerPage: 3, currentPage: 0 }],
      'date=2024-05-17&page[size]=3',
    ],
    [
      'an "_in" filter as a bracketed list, null filters left out',
      [null, { network_id__in: [3, 4], code__eq: null }, null],
      'filter[network_id__in]=%5B3%2C4%5D',
    ],
    [
      'page numbers minus one',
      [null, { code__eq: 'M-1' }, { itemsPerPage: 10, currentPage: 2 }],
      'filter[code__eq]=M-1&page[size]=10&page[number]=1',
    ],
    ['nothing at all', [null, null, null], ''],
    [
      'a search text with an ampersand, a hash and a plus as one value',
      [null, { name__like: 'Бар & Гриль #1+' }, null],
      'filter[name__like]=%D0%91%D0%B0%D1%80%20%26%20%D0%93%D1%80%D0%B8%D0%BB%D1%8C%20%231%2B',
    ],
  ])('%s', (_, args, expected) => {
    expect(buildQueryString(...args)).toBe(expected);
  });

  it('keeps a search text whole through decoding', () => {
    // A bare "+" would decode as a blank, and a bare "&" or "#" would be taken as query syntax, so
    // the round trip holds only if each is escaped.
    const text = "a&b=c#d+e?f/g'h(i)*!";
    const query = buildQueryString(null, { q: text }, null);
    expect(new URLSearchParams(query).get('filter[q]')).toBe(text);
  });
});

describe('encodeQueryValue', () => {
  it('leaves letters, digits and -._~ alone and encodes the rest', () => {
    // encodeURIComponent leaves "!'()*" as they are; their codes come from the replacement after
    // it, as "!" with code 0x21 becomes "%21".
    expect(encodeQueryValue("Az09-._~ !'()*")).toBe('Az09-._~%20%21%27%28%29%2A');
  });
});
