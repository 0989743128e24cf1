/*
 * Pins the three steps between a form's record and a dependent control: parsing the `dependsOn`
 * text into tokens, filling filters from the record through those tokens, and storing what a
 * control reports. The cases dwell on the line between "no value" and falsy values, since null and
 * undefined block a required dependency or remove a field while false, 0 and empty text count as
 * values.
 */
import {
  applyFieldChange,
  parseDependsOn,
  resolveFilters,
  type FormRecord,
} from './formDependencies';

describe('parseDependsOn', () => {
  // For '?merchId?=merch' the part before "=" ends with "?", which makes the token optional; the
  // marks are then trimmed from both ends, giving the filter 'merchId' read from the field
  // 'merch'. Without "=" the trimmed filter name serves as the field too.
  it.each([
    ['contragent_id__eq', [{ filterName: 'contragent_id__eq', fieldName: 'contragent_id__eq' }]],
    [
      'contragent_id__eq=contragentId',
      [{ filterName: 'contragent_id__eq', fieldName: 'contragentId' }],
    ],
    [
      'subordinate_id__eq=supervisorId',
      [{ filterName: 'subordinate_id__eq', fieldName: 'supervisorId' }],
    ],
    ['date?', [{ filterName: 'date', fieldName: 'date', optional: true }]],
    ['?merchId?=merch', [{ filterName: 'merchId', fieldName: 'merch', optional: true }]],
    [
      'contragentId supervisorId',
      [
        { filterName: 'contragentId', fieldName: 'contragentId' },
        { filterName: 'supervisorId', fieldName: 'supervisorId' },
      ],
    ],
    ['a  b', [{ filterName: 'a' }, { filterName: '' }, { filterName: 'b' }]],
  ])('%j', (dependsOn, expected) => {
    const tokens = parseDependsOn(dependsOn);
    // The loop below walks the expected tokens only, so a surplus token would pass unnoticed
    // without this check.
    expect(tokens).toHaveLength(expected.length);
    // Tokens are expected to be required unless the case says otherwise, as the spread comes last.
    // `toMatchObject` ignores properties a case leaves out, such as the field names of 'a  b'.
    expected.forEach((token, index) =>
      expect(tokens[index]).toMatchObject({ optional: false, ...token }),
    );
  });

  it.each([undefined, null, ''])('%j has no tokens', (dependsOn) => {
    expect(parseDependsOn(dependsOn)).toEqual([]);
  });
});

describe('resolveFilters', () => {
  // In order: title, `dependsOn`, the form's record, the item's own filters, the expected filters
  // and the expected `resolved`.
  type Case = [
    string,
    string | undefined,
    FormRecord,
    FormRecord | undefined,
    FormRecord | undefined,
    boolean,
  ];
  it.each<Case>([
    [
      'no dependsOn, no filters: no filters at all',
      undefined,
      { a: 1 },
      undefined,
      undefined,
      true,
    ],
    ['no dependsOn keeps the item filters as they are', '', {}, { x: 1 }, { x: 1 }, true],
    [
      'filter name read as field',
      'contragent_id__eq',
      { contragent_id__eq: 3 },
      undefined,
      { contragent_id__eq: 3 },
      true,
    ],
    [
      'field after "="',
      'contragent_id__eq=contragentId',
      { contragentId: 7 },
      undefined,
      { contragent_id__eq: 7 },
      true,
    ],
    [
      'required field absent',
      'contragent_id__eq=contragentId',
      {},
      undefined,
      { contragent_id__eq: undefined },
      false,
    ],
    [
      'required field null',
      'contragent_id__eq=contragentId',
      { contragentId: null },
      undefined,
      { contragent_id__eq: null },
      false,
    ],
    ['false and 0 are values', 'a b', { a: false, b: 0 }, undefined, { a: false, b: 0 }, true],
    ['optional without value stays enabled', 'date?', {}, undefined, { date: undefined }, true],
    [
      'two tokens, one missing',
      'contragentId supervisorId',
      { contragentId: 4 },
      undefined,
      { contragentId: 4, supervisorId: undefined },
      false,
    ],
    [
      'empty token from two blanks blocks',
      'a  b',
      { a: 1, b: 2 },
      undefined,
      { a: 1, '': undefined, b: 2 },
      false,
    ],
    [
      'item filter wins over a dependency',
      'a=x',
      { x: 1 },
      { a: 9, roles: ['s'] },
      { a: 9, roles: ['s'] },
      true,
    ],
    [
      'inherited keys are no values',
      'constructor',
      {},
      undefined,
      { constructor: undefined },
      false,
    ],
  ])('%s', (_title, dependsOn, record, itemFilters, filters, resolved) => {
    const result = resolveFilters(dependsOn, record, itemFilters);
    expect(result.resolved).toBe(resolved);
    if (filters === undefined) expect(result.filters).toBeUndefined();
    else {
      // Equality alone would accept a dropped key in place of one holding undefined, hence the
      // second comparison by key names, sorted because their order does not matter.
      expect(result.filters).toEqual(filters);
      // A missing dependency stays listed by name, without a value.
      expect(Object.keys(result.filters ?? {}).sort()).toEqual(Object.keys(filters).sort());
    }
  });
});

describe('applyFieldChange', () => {
  it.each([
    ['false', false],
    ['0', 0],
    ['empty text', ''],
    ['empty list', []],
  ])('stores %s', (_title, value) => {
    expect(applyFieldChange({ a: 1, b: 2 }, 'b', value)).toEqual({ a: 1, b: value });
  });

  it.each([null, undefined])('%j removes the key and keeps the others', (value) => {
    const before = { a: 1, b: 2 };
    const after = applyFieldChange(before, 'b', value);
    expect(after).toEqual({ a: 1 });
    // Proves the key is really gone, which `toEqual` cannot tell from a key holding undefined.
    expect('b' in after).toBe(false);
    // The change is made on a copy; the record passed in keeps its field.
    expect(before).toEqual({ a: 1, b: 2 });
  });
});
