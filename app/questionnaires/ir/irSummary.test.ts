/*
 * Checks how raw recognition results of uncertain shape become what the IR step shows: a summary,
 * an instruction text and a sorted, searchable product list. The tables feed in partial, null and
 * mistyped records as well as full ones, since the functions must answer with null, an empty list
 * or absent counters instead of throwing. Each case calls a pure function directly, so the cases
 * share only constant fixtures and can run in any order.
 */
import { getInfoTextByPrefix, lastResultEntries, makeIrResult } from './irSummary';

describe('makeIrResult', () => {
  // Three images over two scenes. Sku 5 appears twice and the null sku is skipped, which leaves 5
  // and 6 and so a count of 2.
  const scenes = [
    { images: [1, 2], assortment: [{ sku_id: 5 }, { sku_id: 6 }] },
    { images: [3], assortment: [{ sku_id: 5 }, { sku_id: null }] },
  ];

  // In the first case the facings are 3, 0, missing and 1; zero and missing are not counted, so
  // the assortment count is 2.
  it.each([
    [
      'an IR app report with its counters and facings',
      {
        irResult: {
          photosCounter: 4,
          scenesCounter: 2,
          report: {
            result: { message: 'Готово' },
            assortment_achievement: [
              { facing_fact: 3 },
              { facing_fact: 0 },
              {},
              { facing_fact: 1 },
            ],
          },
        },
      },
      { resultMessage: 'Готово', photosCounter: 4, scenesCounter: 2, assortmentCount: 2 },
    ],
    [
      'a report without its result part or product list',
      { irResult: { report: { photos: {} } } },
      {
        resultMessage: '',
        photosCounter: undefined,
        scenesCounter: undefined,
        assortmentCount: undefined,
      },
    ],
    [
      'an Inspector Cloud visit: images summed, skus counted once',
      { irInspectorCloudResult: { id: 'ic-1', scenes } },
      { resultMessage: 'OK', photosCounter: 3, scenesCounter: 2, assortmentCount: 2 },
    ],
    [
      'both: the IR app wins',
      {
        irResult: { photosCounter: 1, report: { result: { message: 'ir' } } },
        irInspectorCloudResult: { scenes },
      },
      {
        resultMessage: 'ir',
        photosCounter: 1,
        scenesCounter: undefined,
        assortmentCount: undefined,
      },
    ],
    [
      'an IR app result without a report gives way to Inspector Cloud',
      { irResult: { status: 'IR_RESULT_EMPTY' }, irInspectorCloudResult: { scenes: [] } },
      { resultMessage: 'OK', photosCounter: 0, scenesCounter: 0, assortmentCount: 0 },
    ],
  ])('%s', (_name, input, summary) => {
    // toEqual treats an undefined property like an absent one, so these rows do not tell the two
    // apart.
    expect(makeIrResult(input)).toEqual(summary);
  });

  it.each([
    {},
    { irResult: { status: 'IR_RESULT_OK' } },
    { irResult: null, irInspectorCloudResult: null },
  ])('nothing without a report or a cloud visit: %j', (input) => {
    expect(makeIrResult(input)).toBeNull();
  });
});

describe('getInfoTextByPrefix', () => {
  // "constructor" is inherited by every plain object; it gives null because the lookup accepts own
  // keys only.
  it.each([
    ['RO', 'Сделать фотографирование категорий Rasko и Oral Care до работы'],
    ['R', 'Сделать фотографирование категории Rasko до работы'],
    ['C6', 'Сделать фотографирование категории Corporate до работы'],
    ['C7', 'Сделать фотографирование категорий Corporate и Oral Care до работы'],
    ['C8', null],
    ['constructor', null],
    ['', null],
    [null, null],
  ])('%s', (code, text) => {
    expect(getInfoTextByPrefix(code)).toBe(text);
  });
});

describe('lastResultEntries', () => {
  // Products 2, 3 and 6 have zero, null or no facings and count as not found. Product 5 has no
  // name and is listed with an empty one.
  const lastResult = {
    task_end_time: '2026-12-13T12:40:00',
    result: {
      report: {
        assortment_achievement: [
          { id: 1, name: 'Чипсы (большие)', facing_fact: 4 },
          { id: 2, name: 'Арахис', facing_fact: 0 },
          { id: 3, name: 'Сухарики.', facing_fact: null },
          { id: 4, name: 'Батончик', facing_fact: 2 },
          { id: 5, facing_fact: 1 },
          { id: 6, name: 'чипсы Xs' },
        ],
      },
    },
  };
  const names = (search: string) =>
    lastResultEntries(lastResult, search).map((entry) => `${entry.name}:${entry.found}`);

  // Order follows character codes, not the alphabet of a locale: the lower-case "чипсы Xs" comes
  // after the capitalised names, and the empty name comes before "Батончик".
  it('puts the products not found first, each part in plain character order', () => {
    expect(names('')).toEqual([
      'Арахис:false',
      'Сухарики.:false',
      'чипсы Xs:false',
      ':true',
      'Батончик:true',
      'Чипсы (большие):true',
    ]);
  });

  // "(б" would be an invalid pattern if it were not escaped, and an unescaped "и." would also
  // match inside "Чипсы".
  it.each([
    ['ЧИПСЫ', ['чипсы Xs:false', 'Чипсы (большие):true']],
    ['(б', ['Чипсы (большие):true']],
    ['.', ['Сухарики.:false']],
    ['и.', ['Сухарики.:false']],
    ['a.*', []],
  ])('a search for %j matches literally in any case, nameless entries out', (search, shown) => {
    expect(names(search)).toEqual(shown);
  });

  it.each([null, {}, { result: {} }, { result: { report: 'text' } }])(
    'a previous result without a product list gives none: %j',
    (value) => {
      expect(lastResultEntries(value, '')).toEqual([]);
    },
  );
});
