/*
 * Checks the pure rules behind the answer controls, with tables of inputs and expected results:
 * reading number text, rounding, and handling choices and defaults.
 */
import {
  isDefaultSet,
  parseDefaultList,
  readNumberText,
  roundForDisplay,
  roundHalfUp,
  toggleVariant,
} from './answerRules';

describe('reading a number box', () => {
  it.each([
    ['12.5', 12.5],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['2E3', 2000],
    ['  7  ', 7],
    ['', null],
    ['   ', null],
    ['12,5', null],
    ['0x1A', null],
    ['Infinity', null],
    ['1e999', null],
    ['1 2', null],
    ['--1', null],
  ])('%j reads as %j', (text, number) => {
    expect(readNumberText(text)).toBe(number);
  });

  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.4999, 2],
    [-0.4, 0],
  ])('rounds %d to the whole %d, halves upward', (value, whole) => {
    // `Object.is` tells 0 from -0: Math.round(-0.4) gives -0, which has to come out as plain 0.
    expect(Object.is(roundHalfUp(value), whole)).toBe(true);
  });
});

describe('showing an outcome to two places', () => {
  // The point is moved in the decimal digits, not by multiplying: 1.005 * 100 falls just below
  // 100.5 and would give 1, while "1.005e2" is 100.5, rounds to 101 and shows 1.01. The last two
  // rows cover numbers that already print with an exponent.
  it.each([
    [2.345, 2.35],
    [1.005, 1.01],
    [-2.345, -2.34],
    [0.30000000000000004, 0.3],
    [1 / 3, 0.33],
    [1e-7, 0],
    [1.5e25, 1.5e25],
  ])('%d shows as %d', (value, shown) => {
    expect(roundForDisplay(value)).toBe(shown);
  });
});

describe('choices', () => {
  it('a press adds, removes and at last empties the chosen list', () => {
    const steps: unknown[] = [];
    let answer: string[] | null = null;
    for (const variant of ['a', 'b', 'a', 'c', 'b', 'c']) {
      // Each answer feeds the next press, so the list keeps the order of pressing and ends as
      // null, not as an empty list.
      answer = toggleVariant(answer, variant);
      steps.push(answer);
    }
    expect(steps).toEqual([['a'], ['a', 'b'], ['b'], ['b', 'c'], ['c'], null]);
  });

  it.each([
    ['{a,b}', ['a', 'b']],
    ['{a, b}', ['a', ' b']],
    ['a,b', ['a', 'b']],
    ['{x}}', ['x}']],
    ['{}', ['']],
  ])('the default %j is the list %j', (text, list) => {
    expect(parseDefaultList(text)).toEqual(list);
  });

  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['x', true],
    [true, true],
    [5, true],
    [' ', true],
  ])('a default of %j counts: %s', (value, set) => {
    expect(isDefaultSet(value)).toBe(set);
  });
});
