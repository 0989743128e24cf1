/*
 * Checks that search text is matched literally once it is turned into a pattern, both through the
 * escaping alone and through the ready-made case-insensitive expression.
 */
import { makeSubstringRegExp, rxEscape } from './textSearch';

describe('rxEscape', () => {
  it('escapes every character with a meaning in a pattern, and only those', () => {
    expect(rxEscape('^$\\.*+?()[]{}|')).toBe('\\^\\$\\\\\\.\\*\\+\\?\\(\\)\\[\\]\\{\\}\\|');
    expect(rxEscape('Молоко 3,2% - 1 л')).toBe('Молоко 3,2% - 1 л');
  });

  it('builds the any-text, search, any-text patterns of the search fields', () => {
    const pattern = new RegExp(`.*${rxEscape('a+b (1)')}.*`, 'i');
    // Unescaped, "a+b (1)" would match "aab 1", since "+" repeats and the brackets only group.
    expect(pattern.test('Shop A+B (1) north')).toBe(true);
    expect(pattern.test('Shop aab 1 north')).toBe(false);
  });
});

describe('makeSubstringRegExp', () => {
  it.each([[''], [null], [undefined]])('gives null for %p', (text) => {
    expect(makeSubstringRegExp(text)).toBeNull();
  });

  it.each([
    ['ул. Ленина', 'г. Москва, УЛ. ЛЕНИНА, 5', true],
    ['ул. Ленина', 'г. Москва, улх Ленина, 5', false],
    ['3.2%', 'Молоко 3.2% 1 л', true],
    ['3.2%', 'Молоко 372% 1 л', false],
    ['[new]', 'Shop [NEW] 7', true],
    ['a|b', 'a', false],
  ])('%p found in %p: %p', (search, text, found) => {
    // If the pattern were null, the optional call would give undefined, which fails against true
    // and false alike.
    expect(makeSubstringRegExp(search)?.test(text)).toBe(found);
  });
});
