/*
 * Lets callers that hold the whole root state read question groups, questions and condition
 * results without knowing where the slice sits in it. Nothing is computed here: arguments go
 * through as given, and the result is whatever the slice function returns.
 */
import type { RootState } from '../rootState';
import type {
  Question,
  QuestionGroup,
  QuestionGroupInfo,
  QuestionView,
  ServerId,
} from './questionsTypes';
import * as slice from './questionsSliceSelectors';

/** Root selectors: each hands the questions slice to the slice operation of the same meaning. */

export function getQuestionGroups(
  state: RootState,
  subtaskId: ServerId,
  path: readonly string[] = [],
): QuestionGroup[] {
  return slice.getGroups(state.questions, subtaskId, path);
}

export function getQuestionsGroupInfo(
  state: RootState,
  subtaskId: ServerId,
  kind: string,
): QuestionGroupInfo | Record<string, never> {
  return slice.getQuestionsGroupInfo(state.questions, subtaskId, kind);
}

/**
 * With no path given, the slice lists the questions of the whole subtask, both kinds included;
 * getQuestionsInGroup narrows that to one group.
 */
export function getQuestionsBySubtask(state: RootState, subtaskId: ServerId): QuestionView[] {
  return slice.getQuestions(state.questions, subtaskId);
}

export function getQuestionsInGroup(
  state: RootState,
  subtaskId: ServerId,
  path: readonly string[],
): QuestionView[] {
  return slice.getQuestions(state.questions, subtaskId, path);
}

export function getQuestion(state: RootState, questionId: string): QuestionView | undefined {
  return slice.getQuestion(state.questions, questionId);
}

export function isQuestionConditionMet(state: RootState, question: Question): boolean {
  return slice.isQuestionConditionMet(state.questions, question);
}
