/*
 * Checks the arithmetic of stepping within limits and the reading of typed numbers.
 */
import { readTypedNumber, stepNumber } from './stepNumber';

const limits = { min: 0, max: 1000 };

describe('stepping a number', () => {
  // Results are compared exactly, so 0.2 plus 0.1 must give 0.3 and not 0.30000000000000004. Steps
  // past a limit stop there: 999.5 plus 1 gives 1000.
  it.each([
    [0, 1, 1],
    [5, -1, 4],
    [0, -1, 0],
    [999.5, 1, 1000],
    [0.2, 0.1, 0.3],
    [0.3, -0.1, 0.2],
    [2.5, 1, 3.5],
    [1, 0.25, 1.25],
  ])('%d by %d gives %d', (value, step, expected) => {
    expect(stepNumber(value, step, limits)).toBe(expected);
  });
});

describe('reading a typed number', () => {
  // Null marks text that is not accepted, including "1e3", which `Number` would read as 1000.
  it.each([
    ['12', 12],
    ['2.5', 2.5],
    ['2,5', 2.5],
    ['3.', 3],
    ['.5', 0.5],
    ['', null],
    ['abc', null],
    ['1e3', null],
    ['1.2.3', null],
  ])('%j gives %j', (text, expected) => {
    expect(readTypedNumber(text)).toBe(expected);
  });
});
