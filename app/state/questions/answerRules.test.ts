/*
 * Fixes the rules for when a question counts as answered, from blank values and number limits up
 * to whole results with photos. The tables call plain functions with no shared state, so a rule
 * change shows up as the one row that states it.
 */
import { isAnsweredCorrectly, isBetween, isBlankValue } from './answerRules';
import type { QuestionResult } from './questionsTypes';

const photo = (uuid: string) => ({
  uuid,
  path: `${uuid}.jpg`,
  createDate: new Date(0),
  hash: null,
});

describe('isBlankValue', () => {
  // Only undefined, null and text of nothing but whitespace are blank. 0, false and empty lists or
  // objects count as values, so a truthiness test would break these rows.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   \n', true],
    ['a', false],
    [0, false],
    [false, false],
    [[], false],
    [{}, false],
  ])('%j is blank: %s', (value, blank) => {
    expect(isBlankValue(value)).toBe(blank);
  });
});

describe('isBetween', () => {
  // Both ends are inclusive. A missing or null bound leaves that side open, and a bound may arrive
  // as text, like '1'.
  it.each([
    [1, { min: 1, max: 10 }, true],
    [10, { min: 1, max: 10 }, true],
    [0, { min: 1, max: 10 }, false],
    [11, { min: 1, max: 10 }, false],
    [-5, { max: 10 }, true],
    [500, { min: '1', max: null }, true],
  ])('%j within %j: %s', (value, limits, within) => {
    expect(isBetween(value, limits)).toBe(within);
  });
});

describe('isAnsweredCorrectly', () => {
  const limited = { type: 'NUMBER', limits: { min: 1, max: 10 } };
  // An optional question without an answer still gives false: the result says whether it is
  // answered, not whether it may be skipped. Photos can stand in for data, but when required they
  // must reach `photoCount`, so one of two fails despite the text 'ok'.
  it.each<[string, QuestionResult, boolean]>([
    ['a number at the upper limit', { ...limited, data: 10 }, true],
    ['a number above the limits', { ...limited, data: 11 }, false],
    ['a number below the limits', { ...limited, data: 0 }, false],
    ['limits ignored for TEXT', { type: 'TEXT', limits: { min: 1, max: 10 }, data: 'zzz' }, true],
    ['0 is an answer', { type: 'NUMBER', data: 0 }, true],
    ['blanks only', { type: 'TEXT', data: '   ' }, false],
    ['an empty MULTICOMBO list', { type: 'MULTICOMBO', data: [] }, true],
    ['false for BOOLEAN', { type: 'BOOLEAN', data: false, required: true }, true],
    ['required, no answer', { type: 'TEXT', required: true }, false],
    ['optional, no answer', { type: 'TEXT' }, false],
    [
      'photos required, one of two',
      { type: 'TEXT', data: 'ok', photoRequired: true, photoCount: 2, photos: [photo('a')] },
      false,
    ],
    [
      'required PHOTO with its photos',
      {
        type: 'PHOTO',
        required: true,
        photoRequired: true,
        photoCount: 2,
        photos: [photo('a'), photo('b')],
      },
      true,
    ],
    ['required PHOTO without photos', { type: 'PHOTO', required: true }, false],
    ['a photo alone answers', { type: 'TEXT', photos: [photo('a')] }, true],
  ])('%s', (_name, result, answered) => {
    expect(isAnsweredCorrectly(result)).toBe(answered);
  });
});
