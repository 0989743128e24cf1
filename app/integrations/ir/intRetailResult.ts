import { getPlatform } from '../../platform';
import type { ActivityResult } from '../../platform/outsideApps/types';
import { ACTIVITY_RESULT_CANCELED, ACTIVITY_RESULT_OK } from '../../platform/outsideApps/types';
import { t } from '../../localisation';
import { ActionTypes } from '../../state/actionTypes';
import type { AppThunk } from '../../state/storeTypes';
import type { IrError, IrResult } from '../../state/tasks/irResults';
import { irSubtaskPathOptionsByVisitId } from '../../state/tasks/irResults';
import type { TasksState } from '../../state/tasks/tasksTypes';
import { isRecord } from '../../state/visit/readServer';
import { irStatusText, isIrSuccess } from './irStatusKeys';

/** A result record whose fields that decide where it goes and what is shown have their types. */
interface CheckedResult {
  record: IrResult;
  status: string | null;
  hasReport: boolean;
  /** The IR visit id that the result's report names. */
  reportVisitId: string | null;
  /** The IR app's own visit id. */
  irVisitId: unknown;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;
const absentOr = (value: unknown, test: (value: unknown) => boolean): boolean =>
  !present(value) || test(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isScalarId = (value: unknown): boolean =>
  isText(value) || (typeof value === 'number' && Number.isFinite(value));
const filledText = (value: unknown): string | null =>
  isText(value) && value !== '' ? value : null;

/** Reads a result record as data; null when its shape is not that of an IR result. */
export function checkIrResult(value: unknown): CheckedResult | null {
  if (!isRecord(value)) return null;
  const report = value.report;
  // The return link may leave a report that is not JSON as its text.
  if (!absentOr(value.status, isText) || !absentOr(report, (r) => isText(r) || isRecord(r))) {
    return null;
  }
  const inner = isRecord(report) ? report.result : undefined;
  if (!absentOr(inner, isRecord)) return null;
  const result = isRecord(inner) ? inner : {};
  if (isRecord(report) && !absentOr(report.photos, (p) => isRecord(p) || Array.isArray(p))) {
    return null;
  }
  const ownIds = [result.internal_visit_id, value.internal_visit_id, value.local_visit_id];
  if (!absentOr(result.visit_id, isText) || !ownIds.every((id) => absentOr(id, isScalarId))) {
    return null;
  }
  return {
    record: value as IrResult,
    status: isText(value.status) ? value.status : null,
    hasReport: present(report),
    reportVisitId: filledText(result.visit_id),
    irVisitId: ownIds.find(present),
  };
}

const rememberedVisitId = (tasks: TasksState): string | null =>
  filledText(tasks.irIosRequest.visitId) ?? filledText(tasks.irAndroidRequest.visitId);

type Drop = { message: string; extra: Record<string, unknown> };

/**
 * Results come from outside the app, and any app can send one. Each IR visit id a result names
 * must name a Subtask on this device; a result that names none goes to the last call, which must
 * exist. Anything else is dropped.
 */
function whyDropped(
  tasks: TasksState,
  checked: CheckedResult,
  ownVisitId: string | null,
): Drop | null {
  const failed = checked.status !== null && !isIrSuccess(checked.status);
  const named = [ownVisitId, checked.reportVisitId].filter((id): id is string => id !== null);
  const fallsBack =
    ownVisitId === null && (failed || (checked.hasReport && checked.reportVisitId === null));
  const remembered = rememberedVisitId(tasks);
  if (fallsBack && remembered === null) {
    return {
      message: 'IR result dropped',
      extra: { reason: 'no visit id and no call in progress' },
    };
  }
  for (const visitId of fallsBack && remembered !== null ? [...named, remembered] : named) {
    if (!irSubtaskPathOptionsByVisitId(tasks, visitId)) {
      const action = checked.hasReport
        ? ActionTypes.INT_RETAIL_RESULT
        : ActionTypes.INT_RETAIL_ERROR;
      return {
        message: 'IR Visit not found',
        extra: { visitId, irVisitId: checked.irVisitId, action },
      };
    }
  }
  return null;
}

/**
 * Turns an IR result record into an error (a failure status) and a stored result (a report).
 * A missing record does nothing; a record of another shape, or one for a visit not on this
 * device, is reported and dropped.
 */
export const intRetailResult =
  (result: unknown, visitId?: unknown): AppThunk<void> =>
  (dispatch, getState) => {
    if (!present(result)) return;
    const reporter = getPlatform().errorReporter;
    const checked = checkIrResult(result);
    if (!checked || !absentOr(visitId, isText)) {
      reporter.captureMessage('IR result dropped', { reason: 'not an IR result record' });
      return;
    }
    const ownVisitId = filledText(visitId);
    const dropped = whyDropped(getState().tasks, checked, ownVisitId);
    if (dropped) {
      reporter.captureMessage(dropped.message, dropped.extra);
      return;
    }
    // The result goes first: storing it clears the Subtask's error, and a result that comes
    // with a failure status (an empty report) must leave both.
    if (checked.hasReport) {
      dispatch({
        type: ActionTypes.INT_RETAIL_RESULT,
        result: checked.record,
        // A report without its own visit id belongs to the call or broadcast that brought it.
        visitId: checked.reportVisitId ?? ownVisitId ?? undefined,
        irVisitId: checked.irVisitId,
      });
    }
    if (checked.status !== null && !isIrSuccess(checked.status)) {
      const error: IrError = {
        message: irStatusText(checked.status),
        response: checked.record,
        date: new Date(),
      };
      dispatch({ type: ActionTypes.INT_RETAIL_ERROR, visitId: ownVisitId ?? undefined, error });
    }
  };

/** An Android activity's answer: its data read as a result record, or an error. */
export const processAndroidResultResponse =
  (answer: ActivityResult, visitId: string): AppThunk<void> =>
  (dispatch) => {
    const fail = (message: string) => {
      const error: IrError = { message, response: answer };
      dispatch({ type: ActionTypes.INT_RETAIL_ERROR, visitId, error });
    };
    if (answer.resultCode !== ACTIVITY_RESULT_OK) {
      const errorText = filledText(answer.error);
      if (errorText !== null) fail(errorText);
      else if (answer.resultCode === ACTIVITY_RESULT_CANCELED) fail(t('canceled'));
      else fail(`${t('error code')}: ${answer.resultCode}`);
      return;
    }
    let parsed: unknown = null;
    if (isText(answer.data)) {
      try {
        parsed = JSON.parse(answer.data) as unknown;
      } catch {
        fail(t('result processing error'));
        return;
      }
    }
    dispatch(intRetailResult(parsed, visitId));
  };
