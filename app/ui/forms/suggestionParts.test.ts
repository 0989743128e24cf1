/*
 * Runs the splitter over a table of suggestion lists and typed texts and compares the pieces in
 * order. The rows cover nothing typed, a match in another case, a repeated match and a pattern
 * character that must count as plain text.
 */
import { suggestionParts } from './suggestionParts';

/**
 * Drops `text`, so each expected row reads as three pieces that join up to the whole suggestion.
 */
const parts = (suggestions: string[], typed: string | null) =>
  suggestionParts(suggestions, typed).map(({ before, match, after }) => [before, match, after]);

describe('text filter suggestions', () => {
  it.each([
    [
      'every suggestion whole without text',
      ['Магнит', 'Лента'],
      '',
      [
        ['Магнит', '', ''],
        ['Лента', '', ''],
      ],
    ],
    ['every suggestion whole for null', ['Магнит'], null, [['Магнит', '', '']]],
    [
      'only those holding the text, in their own case',
      ['Магнит', 'Лента'],
      'ГНИ',
      [['Ма', 'гни', 'т']],
    ],
    ['split at the first match', ['абаба'], 'ба', [['а', 'ба', 'ба']]],
    ['the text taken literally', ['a.b', 'axb'], '.', [['a', '.', 'b']]],
    ['none when nothing holds it', ['Магнит'], 'x', []],
    ['nothing from no suggestions', [], 'x', []],
  ])('%s', (_, suggestions, typed, expected) => {
    expect(parts(suggestions, typed)).toEqual(expected);
  });
});
