import { makeSubstringRegExp } from '../../api/textSearch';

/** A suggestion as the text filter shows it: the matched part is drawn bold. */
export interface ShownSuggestion {
  text: string;
  before: string;
  match: string;
  after: string;
}

/**
 * The suggestions that hold the typed text, taken literally and in any case, each split at its
 * first match; every suggestion, whole, while nothing is typed.
 */
export function suggestionParts(
  suggestions: readonly string[],
  typed: string | null | undefined,
): ShownSuggestion[] {
  const pattern = makeSubstringRegExp(typed);
  const shown: ShownSuggestion[] = [];
  for (const text of suggestions) {
    if (!pattern) {
      shown.push({ text, before: text, match: '', after: '' });
      continue;
    }
    const found = pattern.exec(text);
    if (!found) continue;
    const end = found.index + found[0].length;
    shown.push({
      text,
      before: text.slice(0, found.index),
      match: found[0],
      after: text.slice(end),
    });
  }
  return shown;
}
