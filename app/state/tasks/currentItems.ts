/*
 * Finds the visit, subtask and product being worked on from the ids kept in the tasks state. The
 * lookups build on each other, from visit to subtask to product, and a step that finds nothing
 * gives undefined, which the later steps pass on.
 */
import type { ServerId } from '../visit/ids';
import { idKey, sameId } from '../visit/ids';
import { ownEntry } from '../visit/keyedMaps';
import type {
  Contragent,
  FullTask,
  Product,
  Subtask,
  SubtaskPair,
  Task,
} from '../visit/visitTypes';
import type { TasksState } from './tasksTypes';

/**
 * A downloaded visit, holding local work. Older stored visits may lack the `full` flag; their
 * subtasks tell them apart from list-form visits.
 */
export const isFullTask = (task: Task | undefined): task is FullTask =>
  task !== undefined && (task.full === true || Array.isArray(task.subtasks));

/** A downloaded visit whose subtasks can be worked on. */
const withSubtasks = (task: Task | undefined): task is FullTask =>
  task !== undefined && Array.isArray(task.subtasks);

export function taskById(state: TasksState, taskId: ServerId | null | undefined): Task | undefined {
  // Only null and undefined count as no id; an id of 0 is still looked up.
  if (taskId === null || taskId === undefined) return undefined;
  return ownEntry(state.tasks, idKey(taskId));
}

/**
 * Requires a `subtasks` array even when `full` is true, because `currentSubtaskOf` searches that
 * array without checking it.
 */
export function fullTaskById(
  state: TasksState,
  taskId: ServerId | null | undefined,
): FullTask | undefined {
  const task = taskById(state, taskId);
  return withSubtasks(task) ? task : undefined;
}

/**
 * `index` is the pair's position in `task.subtasks` and holds only until that list changes.
 */
export interface CurrentSubtask {
  task: FullTask;
  index: number;
  pair: SubtaskPair;
  subtask: Subtask;
  contragent: Contragent;
}

/** The pair of the Task's `subtasks` whose Subtask is the current one. */
export function currentSubtaskOf(
  state: TasksState,
  task: FullTask | undefined,
): CurrentSubtask | undefined {
  if (!task) return undefined;
  // Optional chaining skips pairs without a subtask; if an id repeats, the first match wins.
  const index = task.subtasks.findIndex((pair) =>
    sameId(pair?.subtask?.id, state.currentSubtaskId),
  );
  if (index < 0) return undefined;
  const pair = task.subtasks[index];
  return { task, index, pair, subtask: pair.subtask, contragent: pair.contragent };
}

export const currentSubtask = (state: TasksState): CurrentSubtask | undefined =>
  currentSubtaskOf(state, fullTaskById(state, state.currentTaskId));

export interface CurrentProduct extends CurrentSubtask {
  product: Product;
}

export function currentProduct(state: TasksState): CurrentProduct | undefined {
  const current = currentSubtask(state);
  if (!current || state.currentProductId === null) return undefined;
  const product = ownEntry(current.subtask.products, idKey(state.currentProductId));
  // The wrapper is a new object on each call, so compare its parts by identity, not the wrapper.
  return product ? { ...current, product } : undefined;
}
