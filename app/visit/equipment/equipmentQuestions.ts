import type { ServerId } from '../../state/visit/ids';
import { sameId } from '../../state/visit/ids';
import { ownEntry } from '../../state/visit/keyedMaps';
import { copyData } from '../../state/visit/readServer';
import type {
  EquipmentAnswer,
  EquipmentProblemUpdate,
  Photo,
} from '../../state/visit/screenRecords';
import type { EquipmentItem, EquipmentProblem } from '../../state/visit/visitTypes';
import type { EquipmentQuestion } from './equipmentParams';
import { readQuestions } from './equipmentParams';

const hasCondition = (question: EquipmentQuestion) =>
  question.condition !== undefined && question.condition !== null;

/** A problem and the sub-questions that detail it. */
export interface EquipmentProblemEntry {
  problem: EquipmentQuestion;
  subQuestions: EquipmentQuestion[];
}

/** What an item asks: its photo question (the first "PHOTO" one) and its problems. */
export interface ItemQuestions {
  photoQuestion: EquipmentQuestion | null;
  problems: EquipmentProblemEntry[];
}

export function itemQuestions(item: EquipmentItem): ItemQuestions {
  const questions = readQuestions(item.questions);
  const photoQuestion = questions.find((question) => question.type === 'PHOTO') ?? null;
  const problems = questions
    .filter((question) => question.type !== 'PHOTO' && !hasCondition(question))
    .map((problem) => ({
      problem,
      // Sub-questions whose parent is no problem are never asked.
      subQuestions: questions.filter(
        (question) => hasCondition(question) && sameId(question.parent_id, problem.id),
      ),
    }));
  return { photoQuestion, problems };
}

/** The answers stored for one item, in their stored order. */
export function itemAnswers(
  equipmentProblems: EquipmentProblem[] | undefined,
  itemId: ServerId,
): EquipmentAnswer[] {
  const entry = (equipmentProblems ?? []).find((problem) => sameId(problem?.id, itemId));
  return Array.isArray(entry?.questions) ? entry.questions : [];
}

export const answerTo = (
  answers: EquipmentAnswer[],
  questionId: ServerId,
): EquipmentAnswer | undefined => answers.find((answer) => sameId(answer?.id, questionId));

/** The item's photos in the order of its photo answer; a uuid without a filed Photo is skipped. */
export function itemPhotos(
  answers: EquipmentAnswer[],
  photoQuestion: EquipmentQuestion | null,
  equipmentPhotos: Record<string, Photo> | undefined,
): Photo[] {
  if (!photoQuestion) return [];
  const uuids = answerTo(answers, photoQuestion.id)?.answer;
  if (!Array.isArray(uuids)) return [];
  return uuids.flatMap((uuid) => {
    const photo = typeof uuid === 'string' ? ownEntry(equipmentPhotos, uuid) : undefined;
    return photo && typeof photo.path === 'string' && photo.path !== '' ? [photo] : [];
  });
}

/** A deep copy of the answers stored for a problem's sub-questions, in their stored order. */
export const storedSubAnswers = (
  answers: EquipmentAnswer[],
  subQuestions: EquipmentQuestion[],
): EquipmentAnswer[] =>
  answers
    .filter((answer) => subQuestions.some((question) => sameId(question.id, answer?.id)))
    .map((answer) => copyData(answer));

/** What a tap on a problem's box or title leads to. */
export type ProblemTapOutcome =
  | { kind: 'none' }
  | { kind: 'update'; update: EquipmentProblemUpdate }
  | { kind: 'answers'; itemsAnswers?: EquipmentAnswer[] };

export interface ProblemTap {
  target: 'box' | 'title';
  itemId: ServerId;
  entry: EquipmentProblemEntry;
  /** The item's stored answers. */
  answers: EquipmentAnswer[];
  /** The answers screen is open for some problem of this screen. */
  pending: boolean;
}

export function problemTap({
  target,
  itemId,
  entry,
  answers,
  pending,
}: ProblemTap): ProblemTapOutcome {
  const { problem, subQuestions } = entry;
  const found = answerTo(answers, problem.id) !== undefined;
  if (target === 'title' && pending) return { kind: 'none' };

  if (subQuestions.length === 0) {
    if (target === 'box') {
      if (found)
        return {
          kind: 'update',
          update: { id: itemId, question: problem, removeIds: [problem.id] },
        };
      if (pending) return { kind: 'none' };
      return {
        kind: 'update',
        update: { id: itemId, question: { id: problem.id, answer: true }, subQuestions: [] },
      };
    }
    return {
      kind: 'update',
      update: { id: itemId, question: { id: problem.id, answer: !found }, removeIds: [problem.id] },
    };
  }

  if (target === 'box') {
    if (found)
      return {
        kind: 'update',
        update: {
          id: itemId,
          question: problem,
          removeIds: subQuestions.map((question) => question.id),
        },
      };
    return pending ? { kind: 'none' } : { kind: 'answers' };
  }
  return found
    ? { kind: 'answers', itemsAnswers: storedSubAnswers(answers, subQuestions) }
    : { kind: 'answers' };
}

/** Saving the answers screen: the problem is found, with these sub-answers. */
export const savedProblem = (
  itemId: ServerId,
  problemId: ServerId,
  subAnswers: EquipmentAnswer[],
): EquipmentProblemUpdate => ({
  id: itemId,
  question: { id: problemId, answer: true },
  subQuestions: subAnswers,
});
