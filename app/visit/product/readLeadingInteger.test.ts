/*
 * Pins that only digits at the very start count: a sign, a space or a letter there gives 0.
 */
import { readLeadingInteger } from './readLeadingInteger';

describe('readLeadingInteger', () => {
  it.each([
    ['', 0],
    ['3', 3],
    ['007', 7],
    ['12a', 12],
    ['a12', 0],
    ['-4', 0],
    [' 5', 0],
    ['1.5', 1],
    ['999', 999],
  ])('%j reads %d', (text, value) => {
    expect(readLeadingInteger(text)).toBe(value);
  });
});
