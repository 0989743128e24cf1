import { idFromKey, idKey } from '../visit/ids';
import { emptyMap, hasEntry, orderedKeys } from '../visit/keyedMaps';
import { listTaskFromEntry } from '../visit/listTask';
import { asList } from '../visit/readServer';
import type { Task } from '../visit/visitTypes';
import { isFullTask } from './currentItems';
import { peek } from './peek';
import { timeOf } from './taskDates';
import type { TasksState } from './tasksTypes';

/** In progress, or new with a window that has not closed. */
export const isActiveOrFuture = (task: Task, now: number): boolean =>
  task.status === 'IN_PROGRESS' || (task.status === 'NEW' && !(timeOf(task.endToDate) < now));

/**
 * The day's visit list merged with the visits on the phone: the list gives list-form Tasks, and
 * a local Task stays in place of its entry when it is in progress, downloaded, listed again or
 * not open yet. A downloaded Task that is completed stays too: its hand-over to the upload
 * queue may not have finished, and it holds unsent work.
 */
export function mergeVisitList(state: TasksState, entries: unknown, now = Date.now()): void {
  const merged = emptyMap<Task>();
  for (const entry of asList(entries)) {
    const task = listTaskFromEntry(entry);
    if (task) merged[idKey(task.id)] = task;
  }
  const local = peek(state.tasks);
  for (const key of orderedKeys(local)) {
    const task = local[key];
    const completedWork = isFullTask(task) && task.status === 'COMPLETED';
    if (!completedWork && !isActiveOrFuture(task, now)) continue;
    if (
      completedWork ||
      task.status === 'IN_PROGRESS' ||
      isFullTask(task) ||
      hasEntry(merged, key) ||
      timeOf(task.startFromDate) > now
    ) {
      merged[key] = task;
    }
  }
  state.tasks = merged;
  state.taskIds = orderedKeys(merged).map(idFromKey);
  state.fetching = false;
  state.error = false;
  state.errorMessage = null;
}
