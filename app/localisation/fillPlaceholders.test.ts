/*
 * Checks that placeholders are filled by index, in any order and more than once, and that those
 * without a value stay as written.
 */
import { fillPlaceholders } from './fillPlaceholders';

describe('fillPlaceholders', () => {
  it.each([
    ['{0} мин', [5], '5 мин'],
    ['Задание {0} от {1}', ['12', '17.05'], 'Задание 12 от 17.05'],
    ['{1} before {0}', ['a', 'b'], 'b before a'],
    ['{0} and {0}', [3], '3 and 3'],
    ['{0} of {1}', [1.5, 0], '1.5 of 0'],
    ['no placeholders', [1], 'no placeholders'],
    ['{0} and {1}', ['only one'], 'only one and {1}'],
    ['{x} {} { 0 }', [1], '{x} {} { 0 }'],
    ['{10}', Array.from({ length: 11 }, (_, i) => i), '10'],
  ])('fills %j with %j', (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });

  it('does not read a value as a pattern', () => {
    // What a replacer function returns goes in literally and is not scanned again; as a
    // replacement string, "$&" would turn into "{0}".
    expect(fillPlaceholders('{0}', ['$& {1}'])).toBe('$& {1}');
  });
});
