import { questionPhotos } from './answerRules';
import { isQuestionConditionMet } from './conditions';
import { groupKey } from './questionKeys';
import type {
  QuestionGroup,
  QuestionGroupInfo,
  QuestionsState,
  QuestionView,
  ServerId,
} from './questionsTypes';
import { ownEntry } from '../visit/keyedMaps';

export { isQuestionConditionMet } from './conditions';

/**
 * A copy of the question whose `result` carries `photos` and `done`. A hidden question reads as
 * unanswered: no data, no photos, not done, while the slice keeps its answer.
 */
export function getQuestion(state: QuestionsState, questionId: string): QuestionView | undefined {
  const question = ownEntry(state.questions, questionId);
  if (!question) return undefined;
  const { result } = question;
  if (!isQuestionConditionMet(state, question)) {
    return { ...question, result: { ...result, data: null, photos: [], done: false } };
  }
  return {
    ...question,
    result: { ...result, photos: questionPhotos(result), done: question.answered },
  };
}

/** The group's own questions, then each subgroup's, depth first in subgroup order. */
export function getQuestionsByKey(state: QuestionsState, key: string): QuestionView[] {
  const found: QuestionView[] = [];
  const walk = (groupKeyText: string) => {
    const group = ownEntry(state.grouped, groupKeyText);
    if (!group) return;
    for (const id of group.questions) {
      const question = getQuestion(state, id);
      if (question) found.push(question);
    }
    for (const name of group.subgroups) walk(`${groupKeyText}/${name}`);
  };
  walk(key);
  return found;
}

/** Every question below a path of the subtask (an empty path: every question of it). */
export function getQuestions(
  state: QuestionsState,
  subtaskId: ServerId,
  path: readonly string[] = [],
): QuestionView[] {
  return getQuestionsByKey(state, groupKey(subtaskId, path));
}

function groupsUnder(state: QuestionsState, key: string): QuestionGroup[] {
  const group = ownEntry(state.grouped, key);
  if (!group) return [];
  const groups: QuestionGroup[] = [];
  for (const name of group.subgroups) {
    const childKey = `${key}/${name}`;
    const child = ownEntry(state.grouped, childKey);
    if (!child) continue;
    groups.push({
      name,
      subgroups: groupsUnder(state, childKey),
      count: child.count,
      completelyAnswered: child.completelyAnswered,
      haveUnansweredRequired: child.haveUnansweredRequired,
      step: child.step,
    });
  }
  return groups;
}

/** The groups one level under a path (kind first) of the subtask, each with its own tree. */
export function getGroups(
  state: QuestionsState,
  subtaskId: ServerId,
  path: readonly string[] = [],
): QuestionGroup[] {
  return groupsUnder(state, groupKey(subtaskId, path));
}

/** The counts and flags of the subtask's questions of one kind; empty without such questions. */
export function getQuestionsGroupInfo(
  state: QuestionsState,
  subtaskId: ServerId,
  kind: string,
): QuestionGroupInfo | Record<string, never> {
  const group = ownEntry(state.grouped, groupKey(subtaskId, [kind]));
  if (!group) return {};
  const { count, completelyAnswered, haveUnansweredRequired, step } = group;
  return { count, completelyAnswered, haveUnansweredRequired, step };
}
