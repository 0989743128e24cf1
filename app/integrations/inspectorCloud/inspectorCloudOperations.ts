import { getCurrents } from '../../sync/currents';
import { takeTarget, targetPaths, type TaskTarget } from '../../sync/guardedWrite';
import { getStore } from '../../state/storeHolder';
import { taskById } from '../../state/tasks/currentItems';
import type { IrError } from '../../state/tasks/irResults';
import type { ServerId } from '../../state/visit/ids';
import { sameId } from '../../state/visit/ids';
import { orderedKeys } from '../../state/visit/keyedMaps';
import type { Subtask, Task } from '../../state/visit/visitTypes';
import { appInspectorCloudClient } from './inspectorCloudClient';

// Every write here lands after a wait: it goes only to the visit it was meant for, and never
// brings back a visit finished or removed meanwhile.

const errorOf = (failure: unknown): IrError => ({
  // A plain record: the stored state keeps no Error objects, which would lose their message.
  message: failure instanceof Error ? failure.message : String(failure),
});

function writeSubtask(target: TaskTarget, fields: Record<string, unknown>): void {
  const paths = targetPaths(target);
  if (paths?.subtask) getStore().setIn(paths.subtask, fields);
}

function storeIrError(target: TaskTarget, failure: unknown): void {
  const paths = targetPaths(target);
  if (paths?.subtask) getStore().setOne(`${paths.subtask}.irError`, errorOf(failure));
}

/**
 * Fetches the Subtask's recognised visit and stores it, with its done flags, in one write; a
 * failure becomes the Subtask's IR error. Never fails itself.
 */
export async function subtaskIrInspectorCloudRefreshResult(
  task: Task,
  _index: number,
  subtask: Subtask,
): Promise<void> {
  const target = takeTarget(getStore().getState(), task.id, subtask.id);
  if (!target) return;
  try {
    const record = await appInspectorCloudClient().getVisitResult(subtask.id);
    writeSubtask(target, {
      irInspectorCloudResult: record,
      irVisitId: record.id,
      irInspectorCloudDone: true,
      irDone: true,
      irError: null,
    });
  } catch (failure) {
    storeIrError(target, failure);
  }
}

/**
 * The camera app's button: synchronises the camera app once per visit, then opens the visit in
 * it; a visit the camera app confirmed (Android) is fetched at once.
 */
export async function currentSubtaskIrInspectorCloudRun(): Promise<void> {
  const currents = getCurrents();
  const { taskGroup, taskIndex, task: subtask } = currents;
  if (!taskGroup || taskIndex === null || !subtask) return;
  const store = getStore();
  const target = takeTarget(store.getState(), taskGroup.id, subtask.id);
  if (!target) return;
  const client = appInspectorCloudClient(store);
  try {
    if (taskGroup.inspectorCloudSynchronized !== true) {
      const confirmed = await client.sync(currents);
      const paths = targetPaths(target);
      if (paths) store.setOne(`${paths.task}.inspectorCloudSynchronized`, true);
      if (!confirmed) return;
    }
    writeSubtask(target, { irTransition: true });
    if (await client.run(currents)) {
      void subtaskIrInspectorCloudRefreshResult(taskGroup, taskIndex, subtask);
    }
  } catch (failure) {
    storeIrError(target, failure);
  }
}

/** The camera app's return link: refreshes the Subtask of that id wherever it is on the phone. */
export async function irInspectorCloudRefreshResult(subtaskId: ServerId): Promise<void> {
  const tasks = getStore().getState().tasks;
  for (const key of orderedKeys(tasks.tasks)) {
    const task = taskById(tasks, key);
    if (!task || !Array.isArray(task.subtasks)) continue;
    const index = task.subtasks.findIndex((pair) => sameId(pair?.subtask?.id, subtaskId));
    if (index >= 0) {
      await subtaskIrInspectorCloudRefreshResult(task, index, task.subtasks[index].subtask);
      return;
    }
  }
}
