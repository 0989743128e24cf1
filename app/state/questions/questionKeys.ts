import type { Question, ServerId } from './questionsTypes';

/** Ids are compared and used as map keys in their text form. */
export function questionKey(taskId: ServerId, subtaskId: ServerId, srcId: ServerId): string {
  return `${taskId}-${subtaskId}-${srcId}`;
}

/** The subtask id, then the path (kind first, then titles), joined by "/". */
export function groupKey(subtaskId: ServerId, path: readonly string[] = []): string {
  return [String(subtaskId), ...path].join('/');
}

/** The group path of a question below its subtask: the kind, then the titles. */
export function questionPath(question: Question): string[] {
  return [question.type, ...question.titles];
}

export function hasParent(question: Question): boolean {
  const parent = question.parent_id;
  return parent !== null && parent !== undefined && parent !== '';
}

export function parentKey(question: Question): string {
  return questionKey(question.taskId, question.subtaskId, question.parent_id as ServerId);
}
