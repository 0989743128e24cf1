import type { ServerId } from '../../state/visit/ids';
import { sameId } from '../../state/visit/ids';
import type { EquipmentAnswer } from '../../state/visit/screenRecords';
import type { EquipmentQuestion } from './equipmentParams';

export const TEXT_MAX_LENGTH = 200;
export const INTEGER_MAX_LENGTH = 3;

export type SubQuestionInput = 'BOOLEAN' | 'INTEGER' | 'TEXT';

export const inputOf = (question: EquipmentQuestion): SubQuestionInput | null =>
  question.type === 'BOOLEAN' || question.type === 'INTEGER' || question.type === 'TEXT'
    ? question.type
    : null;

/** A count as kept while typing: its plain decimal text, or "" for anything but a whole 1 or more. */
export function readCount(value: string): string {
  if (value === '') return '';
  const number = Number(value);
  return Number.isInteger(number) && number >= 1 ? String(number) : '';
}

/** The answers after one change of an input; the changed answer moves to the end. */
export function changeAnswer(
  answers: EquipmentAnswer[],
  id: ServerId,
  value: string,
  type: string | undefined,
): EquipmentAnswer[] {
  const rest = answers.filter((answer) => !sameId(answer.id, id));
  if (type === 'BOOLEAN') return [...rest, { id, answer: value === 'yes' }];
  if (type === 'INTEGER') {
    const count = readCount(value.slice(0, INTEGER_MAX_LENGTH));
    return count === '' ? rest : [...rest, { id, answer: count }];
  }
  // The text is kept as typed; blanks alone are no answer.
  if (type === 'TEXT') {
    const text = value.slice(0, TEXT_MAX_LENGTH);
    return text.trim() === '' ? rest : [...rest, { id, answer: text }];
  }
  return rest;
}

export const allAnswered = (questions: EquipmentQuestion[], answers: EquipmentAnswer[]) =>
  questions.every((question) => answers.some((answer) => sameId(answer.id, question.id)));

/** The answers as they are stored: counts become numbers. */
export function savedAnswers(
  questions: EquipmentQuestion[],
  answers: EquipmentAnswer[],
): EquipmentAnswer[] {
  return answers.map((answer) => {
    const question = questions.find((entry) => sameId(entry.id, answer.id));
    return question?.type === 'INTEGER' ? { ...answer, answer: Number(answer.answer) } : answer;
  });
}

/** What an input shows for its stored answer. */
export function shownText(answer: EquipmentAnswer | undefined): string {
  const value = answer?.answer;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
