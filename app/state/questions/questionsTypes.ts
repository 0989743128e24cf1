import type { ServerId } from '../visit/ids';
import type { Photo } from '../visit/screenRecords';

export type { ServerId };

export const QUESTION_TYPES = { questionary: 'questionary', audit: 'audit' } as const;

export type QuestionKind = (typeof QUESTION_TYPES)[keyof typeof QUESTION_TYPES];

/** A photo as the camera records it; the questions slice stores it as given. */
export type QuestionPhoto = Photo;

/** The answer of an ADDITION, SUBTRACTION, MULTIPLICATION or DIVISION question. */
export interface OperationAnswer {
  a: number;
  b: number;
  result: number;
}

/** What an answer control hands over; its form depends on the answer type. */
export type QuestionAnswer = number | string | boolean | string[] | OperationAnswer | null;

export interface QuestionLimits {
  min?: unknown;
  max?: unknown;
}

/** The server's answer record of a question, changed only by answers. */
export interface QuestionResult {
  type?: string;
  data?: QuestionAnswer;
  photos?: QuestionPhoto[];
  required?: boolean;
  photoRequired?: boolean;
  photoCount?: number;
  limits?: QuestionLimits | null;
  variants?: unknown[];
  hasDefault?: boolean;
  defaultAnswer?: string | null;
  [field: string]: unknown;
}

/** A server question, stored whole, with the fields set at load. */
export interface Question {
  /** Visit id, "-", subtask id, "-", server question id. */
  id: string;
  srcId: ServerId;
  taskId: ServerId;
  subtaskId: ServerId;
  type: QuestionKind;
  titles: string[];
  text?: string;
  parent_id?: ServerId | null;
  condition?: string | null;
  step: number | null;
  planogram?: Record<string, unknown> | null;
  required: boolean;
  answered: boolean;
  result: QuestionResult;
  [field: string]: unknown;
}

/** One node of a subtask's group tree, keyed by "<subtask id>/<kind>/<titles...>". */
export interface QuestionGroupNode {
  count: number;
  completelyAnswered: boolean;
  haveUnansweredRequired: boolean;
  step: number | null;
  /** Child names in first-seen order; a group with children holds no questions. */
  subgroups: string[];
  questions: string[];
}

export interface QuestionGroupInfo {
  count: number;
  completelyAnswered: boolean;
  haveUnansweredRequired: boolean;
  step: number | null;
}

export interface QuestionGroup extends QuestionGroupInfo {
  name: string;
  subgroups: QuestionGroup[];
}

/** A question as the selectors hand it out: `result` carries `photos` and `done`. */
export interface QuestionView extends Question {
  result: QuestionResult & { photos: QuestionPhoto[]; done: boolean };
}

/**
 * Both maps are keyed by text built from server ids and titles, so they are read and written
 * through ../visit/keyedMaps: "constructor" or "__proto__" is just a key.
 */
export interface QuestionsState {
  questions: Record<string, Question>;
  grouped: Record<string, QuestionGroupNode>;
}

/** The part of a supplier task of the visit details that carries its questions. */
export interface QuestionsSupplierTask {
  task_id?: unknown;
  data?: { questions?: readonly unknown[] | null } | null;
}
