import type { Action } from '../actionTypes';
import { ActionTypes } from '../actionTypes';
import type {
  QuestionAnswer,
  QuestionPhoto,
  QuestionsSupplierTask,
  ServerId,
} from './questionsTypes';

export interface QuestionsLoadedAction extends Action<'QUESTIONS_LOADED'> {
  subtasks: readonly QuestionsSupplierTask[];
  taskId: ServerId;
}

export interface SetQuestionResultAction extends Action<'QUESTIONS_SET_RESULT'> {
  questionId: string;
  data: QuestionAnswer;
}

export interface SetQuestionPhotosAction extends Action<'QUESTIONS_SET_PHOTOS'> {
  questionId: string;
  photos: QuestionPhoto[];
}

export interface RemoveQuestionsBySubtaskAction extends Action<'QUESTIONS_REMOVE_BY_TASK'> {
  subtaskId: ServerId;
}

/** The visit download hands over its supplier tasks once the Task is stored. */
export function questionsLoaded(
  taskId: ServerId,
  subtasks: readonly QuestionsSupplierTask[],
): QuestionsLoadedAction {
  return { type: ActionTypes.QUESTIONS_LOADED, subtasks, taskId };
}

/** Null asks for the question's default answer, when it has one. */
export function setQuestionResult(
  questionId: string,
  data: QuestionAnswer,
): SetQuestionResultAction {
  return { type: ActionTypes.QUESTIONS_SET_RESULT, questionId, data };
}

/** The whole new photo list of a question. */
export function setQuestionPhotos(
  questionId: string,
  photos: QuestionPhoto[],
): SetQuestionPhotosAction {
  return { type: ActionTypes.QUESTIONS_SET_PHOTOS, questionId, photos };
}

export function removeQuestionsBySubtask(subtaskId: ServerId): RemoveQuestionsBySubtaskAction {
  return { type: ActionTypes.QUESTIONS_REMOVE_BY_TASK, subtaskId };
}
