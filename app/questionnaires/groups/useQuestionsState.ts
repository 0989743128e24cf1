import { useSelector } from 'react-redux';
import type { QuestionsState } from '../../state/questions/questionsTypes';
import type { RootState } from '../../state/rootState';

const selectQuestions = (state: RootState): QuestionsState => state.questions;

/**
 * The questions slice; the screens work out their groups and pages from it, so a screen draws
 * again exactly when the questions change.
 */
export const useQuestionsState = (): QuestionsState => useSelector(selectQuestions);
