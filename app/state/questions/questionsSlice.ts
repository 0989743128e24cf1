/*
 * Keeps the question records and their group tree for the loaded subtasks, and re-exports the
 * neighbouring question modules. Each case writes straight into the state it gets, which under
 * makeRootReducer is an immer draft, and hands that same object back. Log-out and task deletion
 * instead replace the whole slice with a new empty one.
 */
import type { Action } from '../actionTypes';
import { ActionTypes } from '../actionTypes';
import type { SliceReducer } from '../storeTypes';
import { setPhotos, setResult } from './answerQuestion';
import { loadQuestions } from './loadQuestions';
import { untitledText } from './questionTexts';
import type {
  QuestionsLoadedAction,
  RemoveQuestionsBySubtaskAction,
  SetQuestionPhotosAction,
  SetQuestionResultAction,
} from './questionsActions';
import type { QuestionsState, ServerId } from './questionsTypes';

export type {
  Question,
  QuestionAnswer,
  QuestionGroup,
  QuestionGroupInfo,
  QuestionGroupNode,
  QuestionKind,
  QuestionPhoto,
  QuestionResult,
  QuestionsState,
  QuestionsSupplierTask,
  QuestionView,
} from './questionsTypes';
export { QUESTION_TYPES } from './questionsTypes';
export { isBetween, isBlankValue, isAnsweredCorrectly } from './answerRules';
export { isConditionMet } from './conditions';
export {
  questionsLoaded,
  removeQuestionsBySubtask,
  setQuestionPhotos,
  setQuestionResult,
} from './questionsActions';
export type {
  QuestionsLoadedAction,
  RemoveQuestionsBySubtaskAction,
  SetQuestionPhotosAction,
  SetQuestionResultAction,
} from './questionsActions';

export const initialQuestionsState: QuestionsState = { questions: {}, grouped: {} };

/**
 * Builds new maps per call, because the load case writes into the result when no state exists yet;
 * sharing initialQuestionsState would let those writes reach the exported constant.
 */
const freshState = (): QuestionsState => ({ questions: {}, grouped: {} });

/**
 * Clears both maps together, so no group is left listing ids of deleted questions. Ids are
 * compared as text, so 12 and "12" match.
 */
function removeBySubtask(state: QuestionsState, subtaskId: ServerId): void {
  const root = String(subtaskId);
  for (const [id, question] of Object.entries(state.questions)) {
    if (String(question.subtaskId) === root) delete state.questions[id];
  }
  for (const key of Object.keys(state.grouped)) {
    // The slash keeps the match to whole ids: root "12" removes "12" and "12/audit" but leaves
    // "123/audit".
    if (key === root || key.startsWith(`${root}/`)) delete state.grouped[key];
  }
}

export const questionsReducer: SliceReducer<QuestionsState> = (state, action: Action) => {
  const current = state ?? freshState();
  switch (action.type) {
    case ActionTypes.QUESTIONS_LOADED: {
      const { taskId, subtasks } = action as QuestionsLoadedAction;
      loadQuestions(current, taskId, subtasks, untitledText());
      return current;
    }
    case ActionTypes.QUESTIONS_SET_RESULT: {
      const { questionId, data } = action as SetQuestionResultAction;
      setResult(current, questionId, data);
      return current;
    }
    case ActionTypes.QUESTIONS_SET_PHOTOS: {
      const { questionId, photos } = action as SetQuestionPhotosAction;
      setPhotos(current, questionId, photos);
      return current;
    }
    // The match is on the subtask id; other subtasks of the same task keep their questions.
    case ActionTypes.QUESTIONS_REMOVE_BY_TASK:
      removeBySubtask(current, (action as RemoveQuestionsBySubtaskAction).subtaskId);
      return current;
    case ActionTypes.LOG_OUT:
    case ActionTypes.DELETE_TASKS:
      return freshState();
    default:
      return current;
  }
};
