/*
 * Compares pairs of plain values that are easily confused, such as lists and records with the same
 * keys, or dates, which have no keys of their own.
 */
import { deepEqual } from './deepEqual';

describe('deepEqual', () => {
  it.each([
    ['equal records in another key order', { a: 1, b: [1, 'x'] }, { b: [1, 'x'], a: 1 }, true],
    ['nested records', { f: { ids: [1, 2] } }, { f: { ids: [1, 2] } }, true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['lists of another length', [1, 2], [1, 2, 3], false],
    ['an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['a key holding undefined and a missing key', { a: undefined }, { b: undefined }, false],
    ['null and undefined', null, undefined, false],
    ['1 and "1"', 1, '1', false],
    ['dates of the same time', new Date(2024, 0, 1), new Date(2024, 0, 1), true],
    ['dates of different days', new Date(2024, 0, 1), new Date(2024, 0, 2), false],
    ['records with dates of different days', { d: new Date(1) }, { d: new Date(2) }, false],
    ['a date and an empty record', new Date(1), {}, false],
    ['a list and a record with its indexes', [1], { 0: 1 }, false],
  ])('%s: %p', (_case, a, b, equal) => {
    // Each pair is compared both ways round, because the function walks the keys of its first
    // argument: a check that missed the extra key of { a: 1, b: 2 } would fail in one direction
    // only.
    expect(deepEqual(a, b)).toBe(equal);
    expect(deepEqual(b, a)).toBe(equal);
  });
});
