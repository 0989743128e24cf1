import { fullDateString, t } from '../../localisation';
import { isConditionMet } from '../../state/questions/conditions';
import type { QuestionResult } from '../../state/questions/questionsTypes';
import type { ReportQuestionEntry } from './matchQuestionWithResults';
import type { ReportPhoto, ReportQuestion } from './taskResultReport';
import { idKey } from './taskResultReport';

/** One shown question of a report questionnaire. */
export interface ReportAnswerItem {
  id: ReportQuestion['id'];
  /** The parts of the title path, trimmed, empty ones left out. */
  titles: string[];
  /** `titles` joined by " / ". */
  title: string;
  text: string;
  photos: ReportPhoto[] | null;
  /** The answer as text; null when there is none. */
  answer: string | null;
  noAnswer: boolean;
}

const OPERATION_TYPES = ['ADDITION', 'SUBTRACTION', 'MULTIPLICATION', 'DIVISION'];

export const TITLE_SEPARATOR = ' / ';

const hasParent = ({ parent_id: parent }: ReportQuestion) =>
  parent !== null && parent !== undefined && parent !== '';

/**
 * Whether a question applied in the visit: it has no parent, or its direct parent's answer
 * meets its condition. A parent that is missing or unanswered hides it.
 */
export function isQuestionShownInReport(
  question: ReportQuestion,
  data: readonly ReportQuestionEntry[],
): boolean {
  if (!hasParent(question)) return true;
  const parent = data.find((entry) => idKey(entry.question.id) === idKey(question.parent_id));
  if (!parent?.result) return false;
  const result: QuestionResult = {
    type: parent.question.result?.type ?? undefined,
    data: parent.result.data as QuestionResult['data'],
  };
  return isConditionMet({ condition: question.condition, result });
}

function answerText(type: string | null | undefined, data: unknown): string | null {
  if (data === null || data === undefined) return null;
  if (type === 'BOOLEAN') return data === true ? t('yes') : t('No');
  if (type && OPERATION_TYPES.includes(type)) {
    const computed = (data as { result?: unknown } | null)?.result;
    return computed === null || computed === undefined ? null : String(computed);
  }
  if (type === 'MULTICOMBO' && Array.isArray(data)) return data.join('; ');
  if (type === 'DATE') return fullDateString(data as string);
  return typeof data === 'string' ? data.trim() : JSON.stringify(data);
}

const trimmedText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The question as the list shows it: its title path, text, answer and photos. */
export function prepareQuestionItem({ question, result }: ReportQuestionEntry): ReportAnswerItem {
  const titles = [question.title, question.subtitle, question.subsubtitle, question.swipesubtitle]
    .map(trimmedText)
    .filter((part) => part !== '');
  const type = question.result?.type;
  const answer = answerText(type, result?.data) || null;
  const photos = result && result.photos.length > 0 ? result.photos : null;
  return {
    id: question.id,
    titles,
    title: titles.join(TITLE_SEPARATOR),
    text: typeof question.text === 'string' ? question.text : '',
    photos,
    answer,
    noAnswer: type === 'PHOTO' ? photos === null : answer === null,
  };
}

// Ids are whole numbers, some sent as text.
const byId = (a: ReportQuestionEntry, b: ReportQuestionEntry) =>
  Number(a.question.id) - Number(b.question.id);

/** The questions that applied, smallest id first, ready to list. */
export function prepareQuestionItems(data: readonly ReportQuestionEntry[]): ReportAnswerItem[] {
  return data
    .filter(({ question }) => isQuestionShownInReport(question, data))
    .sort(byId)
    .map(prepareQuestionItem);
}
