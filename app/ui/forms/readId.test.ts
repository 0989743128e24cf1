/*
 * Checks that only leading digits count, so '12ab' gives 12, and that zero or inexactly held
 * numbers give null.
 */
import { readId } from './readId';

describe('reading a typed id', () => {
  it.each([
    ['42', 42],
    ['0042', 42],
    ['12ab', 12],
    ['7 8', 7],
    ['', null],
    ['abc', null],
    [' 5', null],
    ['-5', null],
    ['0', null],
    ['000', null],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', null],
  ])('%j gives %j', (text, expected) => {
    expect(readId(text)).toBe(expected);
  });
});
