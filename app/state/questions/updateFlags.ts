import { isAnsweredCorrectly } from './answerRules';
import { isQuestionConditionMet } from './conditions';
import { groupKey, hasParent, questionPath } from './questionKeys';
import type { Question, QuestionsState } from './questionsTypes';
import { ownEntry } from '../visit/keyedMaps';

// The answer types a display condition can test.
const CONDITION_TYPES = new Set(['BOOLEAN', 'SELECT', 'MULTICOMBO']);

/** Every question of the subtask whose parent chain passes through the given one. */
function dependents(state: QuestionsState, question: Question): Question[] {
  const children = new Map<string, Question[]>();
  const walk = (key: string) => {
    const group = ownEntry(state.grouped, key);
    if (!group) return;
    for (const id of group.questions) {
      const child = ownEntry(state.questions, id);
      if (!child || !hasParent(child) || String(child.taskId) !== String(question.taskId)) continue;
      const parent = String(child.parent_id);
      const list = children.get(parent);
      if (list) list.push(child);
      else children.set(parent, [child]);
    }
    for (const name of group.subgroups) walk(`${key}/${name}`);
  };
  walk(groupKey(question.subtaskId));

  const found: Question[] = [];
  const seen = new Set<string>([question.id]);
  const pending = [question];
  while (pending.length > 0) {
    const parent = pending.pop() as Question;
    for (const child of children.get(String(parent.srcId)) ?? []) {
      if (seen.has(child.id)) continue;
      seen.add(child.id);
      found.push(child);
      pending.push(child);
    }
  }
  return found;
}

/** A group's flags from its shown questions and its subgroups. */
function recomputeGroup(state: QuestionsState, key: string): void {
  const group = ownEntry(state.grouped, key);
  if (!group) return;
  let complete = true;
  let missingRequired = false;
  for (const id of group.questions) {
    const question = ownEntry(state.questions, id);
    if (!question || !isQuestionConditionMet(state, question)) continue;
    if (!question.answered) {
      complete = false;
      if (question.required) missingRequired = true;
    }
  }
  for (const name of group.subgroups) {
    const subgroup = ownEntry(state.grouped, `${key}/${name}`);
    if (!subgroup) continue;
    if (!subgroup.completelyAnswered) complete = false;
    if (subgroup.haveUnansweredRequired) missingRequired = true;
  }
  group.completelyAnswered = complete;
  group.haveUnansweredRequired = missingRequired;
}

/**
 * Recomputes a question's answered flag and the flags of its group and every group above it.
 * An answer that a condition can test may show or hide other questions, so the groups of
 * those questions, and theirs above, are recomputed as well.
 */
export function updateFlags(state: QuestionsState, question: Question): void {
  const answered = isAnsweredCorrectly(question.result);
  const testable = CONDITION_TYPES.has(question.result.type ?? '');
  if (answered === question.answered && !testable) return;
  question.answered = answered;

  const depthByKey = new Map<string, number>();
  const touched = testable ? [question, ...dependents(state, question)] : [question];
  for (const item of touched) {
    const path = questionPath(item);
    for (let length = 0; length <= path.length; length += 1) {
      depthByKey.set(groupKey(item.subtaskId, path.slice(0, length)), length);
    }
  }
  // Deepest first, so that each group reads subgroups already brought up to date.
  const deepestFirst = [...depthByKey].sort((a, b) => b[1] - a[1]);
  for (const [key] of deepestFirst) recomputeGroup(state, key);
}
