import type { Action } from '../actionTypes';
import { ActionTypes } from '../actionTypes';
import type { SliceReducer } from '../storeTypes';

export type Question = Record<string, unknown>;

export interface QuestionsState {
  questions: Record<string, Question>;
  grouped: Record<string, unknown>;
}

export const initialQuestionsState: QuestionsState = { questions: {}, grouped: {} };

export const questionsReducer: SliceReducer<QuestionsState> = (
  state = initialQuestionsState,
  action: Action,
) => {
  switch (action.type) {
    case ActionTypes.LOG_OUT:
    case ActionTypes.DELETE_TASKS:
      return initialQuestionsState;
    default:
      return state;
  }
};
