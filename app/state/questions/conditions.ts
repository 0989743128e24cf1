import { hasParent, parentKey } from './questionKeys';
import { isYesCondition } from './questionTexts';
import type { Question, QuestionResult, QuestionsState } from './questionsTypes';
import { ownEntry } from '../visit/keyedMaps';

/** Whether a parent's answer meets a child's condition; only choice answers can. */
export function isConditionMet({
  condition,
  result,
}: {
  condition?: unknown;
  result?: QuestionResult | null;
}): boolean {
  if (!result || result.data === null || result.data === undefined) return false;
  const { data } = result;
  switch (result.type) {
    case 'BOOLEAN':
      return isYesCondition(condition) === data;
    case 'SELECT':
      return condition === data;
    case 'MULTICOMBO':
      return Array.isArray(data) && data.includes(condition as string);
    case undefined:
    default:
      return false;
  }
}

/**
 * Whether a question is shown: each parent up the chain meets its child's condition. A chain
 * that comes back to a question already seen (parents naming each other) is hidden, and so is
 * a question whose parent is not stored.
 */
export function isQuestionConditionMet(state: QuestionsState, question: Question): boolean {
  const visited = new Set<string>();
  let current = question;
  while (hasParent(current)) {
    if (visited.has(current.id)) return false;
    visited.add(current.id);
    const parent = ownEntry(state.questions, parentKey(current));
    if (!parent || !isConditionMet({ condition: current.condition, result: parent.result })) {
      return false;
    }
    current = parent;
  }
  return true;
}
