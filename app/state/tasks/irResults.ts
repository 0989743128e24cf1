import { timeFormatISO } from '../../localisation';
import { getPlatform } from '../../platform';
import type { Action } from '../actionTypes';
import { ActionTypes } from '../actionTypes';
import { afterCommit } from '../afterCommit';
import { ownEntry, putEntry } from '../visit/keyedMaps';
import { isRecord } from '../visit/readServer';
import type { Subtask } from '../visit/visitTypes';
import type { TasksState } from './tasksTypes';

const REQUIRED = 'required';

/** One remembered call of the IR app; the password never reaches it. */
export interface IrRequest {
  visitId: string;
  /** iOS: the link as opened, without its password. */
  url?: string;
  /** Android: the activity's extras, without the password. */
  args?: Record<string, unknown>;
  /** Time of the call with the local zone offset. */
  date: string;
}

export interface IrBroadcast {
  payload: unknown;
  date: string;
}

/** The IR app's result record, stored whole; only these fields are read here. */
export interface IrResult {
  status?: string;
  /** Covered IR task ids as a bracketed list, "[101, 102]". */
  task_id?: string;
  photosCounter?: number;
  report?: { photos?: Record<string, { task_id?: string }> | null; [field: string]: unknown };
  [field: string]: unknown;
}

export interface IrError {
  message: string;
  response?: unknown;
  date?: string | Date;
  [field: string]: unknown;
}

/** The state of one IR task id: null while expected, then what the IR app reported. */
export type IrTaskState = { finished: false } | { finished: true; photosCounter?: number } | null;

/** "[101, 102]" gives 101 and 102; an empty or missing text gives none. */
export function parseIrTaskIds(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return text
    .replace(/^[[\]]+|[[\]]+$/g, '')
    .split(', ')
    .filter((id) => id !== '');
}

/** The ids of the result's `task_id`, then of each report photo in order; repeats stay. */
export function irTaskIds(result: IrResult | null | undefined): string[] {
  if (!result) return [];
  const ids = parseIrTaskIds(result.task_id);
  const photos = result.report?.photos;
  if (isRecord(photos) || Array.isArray(photos)) {
    for (const photo of Object.values(photos)) {
      if (isRecord(photo)) ids.push(...parseIrTaskIds(photo.task_id));
    }
  }
  return ids;
}

/** The visit and subtask ids that an IR visit id "<prefix>-<visit>-<subtask>[--vt-<type>]" names. */
export function parseIrVisitId(irVisitId: unknown): { visitId: string; subtaskId: string } | null {
  if (typeof irVisitId !== 'string') return null;
  const [, visit, subtask] = irVisitId.split('-');
  const whole = /^\d+$/;
  if (!visit || !subtask || !whole.test(visit) || !whole.test(subtask)) return null;
  // As whole numbers, in the text form under which ids are keys ("081" is 81).
  const canonical = (digits: string) => digits.replace(/^0+(?=\d)/, '');
  return { visitId: canonical(visit), subtaskId: canonical(subtask) };
}

/** Where the Subtask of an IR visit id sits in the tasks slice, or null when it is not here. */
export function irSubtaskPathOptionsByVisitId(
  state: TasksState,
  irVisitId: unknown,
): { taskId: string; subtaskIndex: number } | null {
  const ids = parseIrVisitId(irVisitId);
  if (!ids) return null;
  const subtasks = ownEntry(state.tasks, ids.visitId)?.subtasks;
  if (!Array.isArray(subtasks)) return null;
  const subtaskIndex = subtasks.findIndex((pair) => String(pair?.subtask?.id) === ids.subtaskId);
  return subtaskIndex < 0 ? null : { taskId: ids.visitId, subtaskIndex };
}

function findSubtask(state: TasksState, irVisitId: unknown): Subtask | undefined {
  const found = irSubtaskPathOptionsByVisitId(state, irVisitId);
  return found ? state.tasks[found.taskId].subtasks?.[found.subtaskIndex].subtask : undefined;
}

const isPasswordName = (encoded: string): boolean => {
  try {
    return decodeURIComponent(encoded.replace(/\+/g, ' ')) === 'password';
  } catch {
    // A name that cannot be read cannot be shown not to be the password.
    return true;
  }
};

/** The link with every `password` pair of its query left out; other pairs stay as written. */
export function linkWithoutPassword(link: string): string {
  const queryAt = link.indexOf('?');
  if (queryAt < 0) return link;
  const pairs = link
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => !isPasswordName(pair.split('=')[0]));
  return `${link.slice(0, queryAt + 1)}${pairs.join('&')}`;
}

/** A copy of the activity's extras without the password. */
export function argsWithoutPassword(args: Record<string, unknown>): Record<string, unknown> {
  const copy = { kept: {} as Record<string, unknown> };
  for (const [name, value] of Object.entries(args)) {
    if (name !== 'password') putEntry(copy, 'kept', name, value);
  }
  return copy.kept;
}

const finishedIds = (byTaskId: Subtask['irResultByTaskId']) =>
  new Set(
    Object.entries(byTaskId ?? {})
      .filter(([, value]) => value?.finished === true)
      .map(([id]) => id),
  );

const hasReportPhotos = (result: IrResult | undefined) => {
  const photos = result?.report?.photos;
  return (isRecord(photos) || Array.isArray(photos)) && Object.keys(photos).length > 0;
};

const isSetId = (id: unknown) => id !== null && id !== undefined && id !== '';

/**
 * Recomputes the IR done flags of a Subtask in place. A Subtask that requires Inspector Cloud
 * stays not done until that result came in: the IR app's results cannot stand in for it.
 */
export function updateIrDoneFlags(subtask: Subtask): void {
  const finished = finishedIds(subtask.irResultByTaskId);
  const anyFinished = (ids: unknown) =>
    Array.isArray(ids) && ids.some((id) => isSetId(id) && finished.has(String(id)));
  const photoDone = (taskId: unknown) =>
    isSetId(taskId) ? finished.has(String(taskId)) : hasReportPhotos(subtask.irResult);

  let done = Boolean(subtask.irQuestionariesDone);
  if (subtask.irPhotoBefore === REQUIRED) {
    subtask.irPhotoBeforeDone = photoDone(subtask.irBeforeTaskId);
    done &&= subtask.irPhotoBeforeDone;
  }
  if (subtask.irPhotoAfter === REQUIRED) {
    subtask.irPhotoAfterDone = photoDone(subtask.irAfterTaskId);
    done &&= subtask.irPhotoAfterDone;
  }
  subtask.irCheckoutDone =
    subtask.irCheckoutRequired !== REQUIRED || anyFinished(subtask.checkoutTaskIds);
  subtask.irOverheadDone =
    subtask.irOverheadRequired !== REQUIRED || anyFinished(subtask.overheadTaskIds);
  subtask.irBackwallDone =
    subtask.irBackwallRequired !== REQUIRED ||
    anyFinished(subtask.backwallTaskIds) ||
    subtask.irOverheadBackwallShowAs !== 'overhead_backwall';
  subtask.irCheckoutAfterDone =
    subtask.irCheckoutAfterRequired !== REQUIRED || anyFinished(subtask.checkoutAfterTaskIds);
  done &&=
    subtask.irCheckoutDone &&
    subtask.irOverheadDone &&
    subtask.irBackwallDone &&
    subtask.irCheckoutAfterDone;
  if (subtask.irInspectorCloud === REQUIRED) done &&= Boolean(subtask.irInspectorCloudDone);
  subtask.irDone = done;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A result or error without its own IR visit id belongs to the last call, iOS first. */
function chosenVisitId(state: TasksState, own: unknown): string | undefined {
  return [own, state.irIosRequest.visitId, state.irAndroidRequest.visitId].find(nonEmptyText);
}

function remember(
  state: TasksState,
  platform: 'irIosRequest' | 'irAndroidRequest',
  request: IrRequest,
): void {
  state[platform] = request;
  state.irAllRequests.push(request);
  const subtask = findSubtask(state, request.visitId);
  if (subtask) subtask.irError = null;
}

function readBroadcast(payload: unknown): unknown {
  if (!isRecord(payload) || typeof payload.result !== 'string') return payload;
  try {
    return { ...payload, result: JSON.parse(payload.result) as unknown };
  } catch {
    return payload;
  }
}

function storeResult(state: TasksState, action: Action): void {
  const result = action.result;
  const irVisitId = chosenVisitId(state, action.visitId);
  if (!isRecord(result) || !irVisitId) return;
  const subtask = findSubtask(state, irVisitId);
  if (!subtask) {
    const extra = { visitId: irVisitId, irVisitId: action.irVisitId, action: action.type };
    afterCommit(() => getPlatform().errorReporter.captureMessage('IR Visit not found', extra));
    return;
  }
  const record = result as IrResult;
  subtask.irResultByTaskId ??= {};
  for (const id of irTaskIds(record)) {
    const entry: IrTaskState =
      record.status === 'IR_RESULT_EMPTY'
        ? { finished: false }
        : { finished: true, photosCounter: record.photosCounter };
    putEntry<'irResultByTaskId', IrTaskState>(subtask, 'irResultByTaskId', id, entry);
  }
  subtask.irResult = record;
  updateIrDoneFlags(subtask);
  subtask.irVisitId = action.irVisitId;
  subtask.irError = null;
  state.irResults.push({ ...record, date: new Date() });
}

/**
 * The IR cases of the tasks slice, on its working copy: remembered calls, broadcasts, results
 * and errors attributed by IR visit id. Any other action leaves the slice as it is.
 */
export function irResultsReducer(state: TasksState, action: Action): TasksState {
  switch (action.type) {
    case ActionTypes.INT_RETAIL_IOS_REQUEST: {
      const request: IrRequest = {
        visitId: action.visitId as string,
        date: timeFormatISO(new Date()),
      };
      if (typeof action.url === 'string') request.url = linkWithoutPassword(action.url);
      remember(state, 'irIosRequest', request);
      break;
    }
    case ActionTypes.INT_RETAIL_ANDROID_REQUEST: {
      const request: IrRequest = {
        visitId: action.visitId as string,
        date: timeFormatISO(new Date()),
      };
      if (isRecord(action.args)) request.args = argsWithoutPassword(action.args);
      remember(state, 'irAndroidRequest', request);
      break;
    }
    case ActionTypes.INT_RETAIL_ANDROID_BROADCAST:
      state.irAndroidBroadcast = {
        payload: readBroadcast(action.payload),
        date: timeFormatISO(new Date()),
      };
      break;
    case ActionTypes.INT_RETAIL_RESULT:
      storeResult(state, action);
      break;
    case ActionTypes.INT_RETAIL_ERROR: {
      const subtask = findSubtask(state, chosenVisitId(state, action.visitId));
      if (subtask) subtask.irError = action.error as IrError;
      break;
    }
    case ActionTypes.INT_RETAIL_SET_VISITED_SUMMARY_REPORT:
      state.irVisitedSummaryReport = true;
      break;
  }
  return state;
}
