import { makeSubstringRegExp } from '../../api/textSearch';

/** What the search reads of a question; `title` and `name` only some records carry. */
export interface SearchableQuestion {
  text?: unknown;
  title?: unknown;
  name?: unknown;
}

const matches = (pattern: RegExp, value: unknown): boolean =>
  typeof value === 'string' && pattern.test(value);

/**
 * The questions whose text, title or name holds the typed text literally, letter case ignored,
 * in their order; every question while nothing is typed.
 */
export function searchQuestions<T extends SearchableQuestion>(
  questions: readonly T[],
  searchText: string,
): T[] {
  const pattern = makeSubstringRegExp(searchText);
  if (!pattern) return [...questions];
  return questions.filter(
    (question) =>
      matches(pattern, question.text) ||
      matches(pattern, question.title) ||
      matches(pattern, question.name),
  );
}
