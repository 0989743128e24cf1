import type {
  QuestionAnswer,
  QuestionPhoto,
  QuestionResult,
  QuestionsState,
} from './questionsTypes';
import { ownEntry } from '../visit/keyedMaps';
import { updateFlags } from './updateFlags';

/** The stored default of a question; a MULTICOMBO default "{a,b}" becomes the list a, b. */
export function defaultAnswer(result: QuestionResult): QuestionAnswer {
  const text = result.defaultAnswer;
  if (typeof text !== 'string') return null;
  if (result.type === 'MULTICOMBO') return text.replace('{', '').replace('}', '').split(',');
  return text;
}

/** Stores an answer (null brings back the default, when there is one), then the flags. */
export function setResult(state: QuestionsState, questionId: string, data: QuestionAnswer): void {
  const question = ownEntry(state.questions, questionId);
  if (!question) return;
  const { result } = question;
  result.data = data === null && result.hasDefault ? defaultAnswer(result) : data;
  updateFlags(state, question);
}

/** Replaces a question's photos, then the flags. */
export function setPhotos(
  state: QuestionsState,
  questionId: string,
  photos: QuestionPhoto[],
): void {
  const question = ownEntry(state.questions, questionId);
  if (!question) return;
  question.result.photos = Array.isArray(photos) ? photos : [];
  updateFlags(state, question);
}
