// The IR operations on the current Subtask. Screens use them as press handlers, so each reads
// only the arguments it names and checks their type.
import { getCurrents, reduceCurrents } from '../../sync/currents';
import { getStore } from '../../state/storeHolder';
import { updateIrDoneFlags, type IrTaskState } from '../../state/tasks/irResults';
import { dropEntry, putEntry } from '../../state/visit/keyedMaps';
import { asFilledText } from '../../state/visit/readServer';
import { subtaskIrInspectorCloudRefreshResult } from '../inspectorCloud/inspectorCloudOperations';
import {
  intRetailRefreshResult,
  intRetailRunSummaryReport,
  intRetailRunVisit,
} from './irAppActions';
import { getIrParams, irParamsOf } from './irParams';
import { currentSubtaskMarkIrTransition } from './irTransition';

/** An IR task id argument as text; anything that is not an id (a press event) is none. */
const irTaskIdOf = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? asFilledText(value) : null;

/** Opens the IR app's visit for the current Subtask, for one IR task when given. */
export async function currentSubtaskIrRun(taskId?: string | number | null): Promise<void> {
  const params = getIrParams();
  if (!params) return;
  currentSubtaskMarkIrTransition();
  const id = irTaskIdOf(taskId);
  await getStore().dispatch(intRetailRunVisit(id === null ? params : { ...params, taskId: id }));
}

/** Counts the IR questionnaires as done, then opens their IR task. */
export async function currentSubtaskIrRunQuestionaries(): Promise<void> {
  let found = false;
  let questionnairesTaskId: string | null = null;
  reduceCurrents(({ task }) => {
    if (!task) return;
    found = true;
    task.irQuestionariesDone = true;
    updateIrDoneFlags(task);
    questionnairesTaskId = task.questionnairesTaskId;
  });
  if (found) await currentSubtaskIrRun(questionnairesTaskId);
}

/** Fetches the current Subtask's result again: from the IR app, or from Inspector Cloud. */
export async function currentSubtaskIrRefreshResult(): Promise<void> {
  const currents = getCurrents();
  const { taskGroup, taskIndex, task } = currents;
  if (!taskGroup || taskIndex === null || !task) return;
  if (task.irInspectorCloud === 'notneed') {
    const params = irParamsOf(currents);
    if (params) await getStore().dispatch(intRetailRefreshResult(params));
    return;
  }
  await subtaskIrInspectorCloudRefreshResult(taskGroup, taskIndex, task);
}

/** Opens the IR app's summary report with the results of this run. */
export async function currentSubtaskIrSummaryReport(): Promise<void> {
  const params = getIrParams();
  if (!params) return;
  currentSubtaskMarkIrTransition();
  const irResults = getStore().getState().tasks.irResults;
  await getStore().dispatch(intRetailRunSummaryReport({ ...params, irResults }));
}

/** Expects a result for an IR task: shown as not done until it arrives. */
export function currentSubtaskAddIrResultPlaceholder(taskId: string | number): void {
  const id = irTaskIdOf(taskId);
  if (id === null) return;
  reduceCurrents(({ task }) => {
    if (!task) return;
    task.irResultByTaskId ??= {};
    putEntry<'irResultByTaskId', IrTaskState>(task, 'irResultByTaskId', id, null);
  });
}

export function currentSubtaskRemoveIrResultPlaceholder(taskId: string | number): void {
  const id = irTaskIdOf(taskId);
  if (id === null) return;
  reduceCurrents(({ task }) => {
    if (task?.irResultByTaskId) dropEntry(task.irResultByTaskId, id);
  });
}
