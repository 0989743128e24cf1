import {
  getGroups,
  getQuestions,
  isQuestionConditionMet,
} from '../../state/questions/questionsSliceSelectors';
import type { QuestionsState, QuestionView } from '../../state/questions/questionsTypes';
import type { ServerId } from '../../state/visit/ids';

export interface QuestionPage {
  /** The page's group name, the title of its list. */
  name: string;
  questions: QuestionView[];
}

/**
 * One page per child group of the level, or one page of the level's own questions when it has
 * no child groups; each holds only the questions whose conditions are met up their chain.
 */
export function questionPages(
  state: QuestionsState,
  subtaskId: ServerId,
  parentGroups: readonly string[],
): QuestionPage[] {
  const children = getGroups(state, subtaskId, parentGroups);
  const paths =
    children.length > 0
      ? children.map(({ name }) => ({ name, path: [...parentGroups, name] }))
      : [{ name: parentGroups[parentGroups.length - 1] ?? '', path: [...parentGroups] }];
  return paths.map(({ name, path }) => ({
    name,
    questions: getQuestions(state, subtaskId, path).filter((question) =>
      isQuestionConditionMet(state, question),
    ),
  }));
}
