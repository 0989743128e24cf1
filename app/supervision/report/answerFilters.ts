import type { ReportAnswerItem } from './answerItems';
import { TITLE_SEPARATOR } from './answerItems';

/** The filter form of a report questionnaire. */
export interface ReportAnswerFilters {
  withAnswer: boolean;
  title?: string | null;
  text?: string | null;
  answer?: string | null;
}

export const NO_ANSWER_FILTERS: ReportAnswerFilters = { withAnswer: false };

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The filters from the dialog's form; a field of another shape counts as not set. */
export function readAnswerFilters(form: Record<string, unknown>): ReportAnswerFilters {
  return {
    withAnswer: form.withAnswer === true,
    title: textOrNull(form.title),
    text: textOrNull(form.text),
    answer: textOrNull(form.answer),
  };
}

export type AnswerRow =
  | { kind: 'group'; key: string; title: string }
  | { kind: 'question'; key: string; item: ReportAnswerItem };

const TEXT_FIELDS = ['title', 'text', 'answer'] as const;

function passes(item: ReportAnswerItem, filters: ReportAnswerFilters): boolean {
  if (filters.withAnswer && item.noAnswer) return false;
  return TEXT_FIELDS.every((field) => {
    const wanted = (filters[field] ?? '').toLowerCase();
    if (wanted === '') return true;
    const value = item[field];
    return value !== null && value.toLowerCase().includes(wanted);
  });
}

/**
 * The rows left by the filters: per title path a group row, then its questions; groups stand
 * where their first question stands.
 */
export function makeItems(
  items: readonly ReportAnswerItem[],
  filters: ReportAnswerFilters,
): AnswerRow[] {
  const groups = new Map<string, ReportAnswerItem[]>();
  for (const item of items) {
    if (!passes(item, filters)) continue;
    const group = groups.get(item.title);
    if (group) group.push(item);
    else groups.set(item.title, [item]);
  }
  return [...groups].flatMap(([title, members]): AnswerRow[] => [
    { kind: 'group', key: `group:${title}`, title },
    ...members.map((item): AnswerRow => ({ kind: 'question', key: `question:${item.id}`, item })),
  ]);
}

// Sorted by character code, not by any language's alphabet.
const distinctSorted = (texts: readonly (string | null | undefined)[]): string[] =>
  [
    ...new Set(texts.filter((text): text is string => typeof text === 'string' && text !== '')),
  ].sort();

/** Every leading part of every title path: the first part, the first two, up to the whole. */
export const makeTitleSuggestions = (items: readonly ReportAnswerItem[]): string[] =>
  distinctSorted(
    items.flatMap(({ titles }) =>
      titles.map((_, index) => titles.slice(0, index + 1).join(TITLE_SEPARATOR)),
    ),
  );

export const makeTextSuggestions = (items: readonly ReportAnswerItem[]): string[] =>
  distinctSorted(items.map(({ text }) => text));

export const makeAnswerSuggestions = (items: readonly ReportAnswerItem[]): string[] =>
  distinctSorted(items.map(({ answer }) => answer));
