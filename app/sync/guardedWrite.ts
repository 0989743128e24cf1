// Writes that land after an await: the visit they were meant for may have been removed, replaced
// by a new download, or restarted meanwhile. Writing by path through a missing Task would create
// a half-built one, so every such write first finds its target again.
import type { RootState } from '../state/rootState';
import { getStore } from '../state/storeHolder';
import type { AppStore } from '../state/storeTypes';
import { fullTaskById, taskById } from '../state/tasks/currentItems';
import { timeOf } from '../state/tasks/taskDates';
import type { ServerId } from '../state/visit/ids';
import { idKey, sameId } from '../state/visit/ids';
import type { Subtask, Task } from '../state/visit/visitTypes';

/** What a write is meant for, taken before the wait. */
export interface TaskTarget {
  taskId: ServerId;
  /** Set when the write goes into one Subtask; it is found again by id, not by position. */
  subtaskId?: ServerId;
  /** The Task's start time when the target was taken; a started visit must keep it. */
  startTime: number | null;
  full: boolean;
}

export interface FoundTarget {
  task: Task;
  subtask: Subtask | null;
  subtaskIndex: number | null;
}

const startTimeOf = (task: Task): number | null => {
  const time = timeOf(task.startDate);
  return Number.isNaN(time) ? null : time;
};

/** The target of a later write to that Task (and Subtask), or null when it is not there now. */
export function takeTarget(
  state: Pick<RootState, 'tasks'>,
  taskId: ServerId,
  subtaskId?: ServerId,
): TaskTarget | null {
  const task = taskById(state.tasks, taskId);
  if (!task) return null;
  const target: TaskTarget = { taskId, startTime: startTimeOf(task), full: task.full === true };
  if (subtaskId !== undefined) target.subtaskId = subtaskId;
  return findTarget(state, target) ? target : null;
}

/** The target in this state, or null when its Task is gone or is not the same visit any more. */
export function findTarget(
  state: Pick<RootState, 'tasks'>,
  target: TaskTarget,
): FoundTarget | null {
  const task = target.full
    ? fullTaskById(state.tasks, target.taskId)
    : taskById(state.tasks, target.taskId);
  if (!task) return null;
  // A start time that changed means the visit was reset and made again.
  if (target.startTime !== null && startTimeOf(task) !== target.startTime) return null;
  if (target.subtaskId === undefined) return { task, subtask: null, subtaskIndex: null };
  const subtasks = task.subtasks ?? [];
  const index = subtasks.findIndex((pair) => sameId(pair?.subtask?.id, target.subtaskId));
  if (index < 0) return null;
  return { task, subtask: subtasks[index].subtask, subtaskIndex: index };
}

/**
 * Runs the write on the working copy when the target is still there, as one store change.
 * Returns whether it ran; a dropped write changes nothing.
 */
export function writeToTask(
  target: TaskTarget,
  write: (found: FoundTarget & { state: RootState }) => void,
  store: AppStore = getStore(),
): boolean {
  let written = false;
  store.reduce((state) => {
    const found = findTarget(state, target);
    if (!found) return;
    write({ ...found, state });
    written = true;
  });
  return written;
}

const PATH_SAFE_KEY = /^[A-Za-z0-9_-]+$/;

export interface TargetPaths {
  task: string;
  /** Set when the target names a Subtask. */
  subtask?: string;
}

/**
 * Dotted paths of the target in the store's state now, for `setIn` and `setOne` made in the same
 * turn; null when the target is gone or its id cannot be written as a path segment.
 */
export function targetPaths(
  target: TaskTarget,
  state: Pick<RootState, 'tasks'> = getStore().getState(),
): TargetPaths | null {
  const found = findTarget(state, target);
  const key = idKey(target.taskId);
  if (!found || !PATH_SAFE_KEY.test(key)) return null;
  const task = `tasks.tasks.${key}`;
  if (found.subtaskIndex === null) return { task };
  return { task, subtask: `${task}.subtasks[${found.subtaskIndex}].subtask` };
}
