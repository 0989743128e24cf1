// What outside apps send back: the return links (iOS) and the IR app's broadcast (Android).
// Any app can send either, so each is read as data only, and nothing here throws.
import { getPlatform } from '../../platform';
import { getStore } from '../../state/storeHolder';
import { isRecord } from '../../state/visit/readServer';
import { irInspectorCloudRefreshResult } from '../inspectorCloud/inspectorCloudOperations';
import { intRetailAndroidBroacast, intRetailResult } from './irAppActions';
import { parseLinkQuery } from './linkQuery';

/** The camera app's return link; its `cid` names the Subtask. */
export const CAMERA_RETURN_LINK = 'fenmomobile://iccamera';

const WHOLE_NUMBER = /^\d+$/;

function report(message: string, failure?: unknown): void {
  const extra = failure instanceof Error ? { error: failure.message } : undefined;
  getPlatform().errorReporter.captureMessage(message, extra);
}

function parseJson(text: unknown): { value: unknown } | null {
  if (typeof text !== 'string') return null;
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

/** A link's result: its `result` field read as JSON with its `report` read too, else the query. */
function linkResult(query: Record<string, string>): unknown {
  const parsed = parseJson(query.result);
  if (!parsed) return query;
  const result = parsed.value;
  if (isRecord(result)) {
    const report = parseJson(result.report);
    if (report) return { ...result, report: report.value };
  }
  return result;
}

/**
 * Handles a link the app was opened with: the camera app's return refreshes its Subtask, any
 * other link is taken as an IR result without a visit id of its own.
 */
export function acceptIncomingIrLink(url: unknown): void {
  try {
    if (typeof url !== 'string') return;
    const at = url.indexOf('?');
    const queryText = at < 0 ? url : url.slice(at + 1);
    if (queryText === '') return;
    const query = parseLinkQuery(queryText);
    if (url.startsWith(CAMERA_RETURN_LINK)) {
      const cid = query.cid;
      if (typeof cid === 'string' && WHOLE_NUMBER.test(cid)) {
        irInspectorCloudRefreshResult(Number(cid)).catch((error: unknown) =>
          report('Inspector Cloud return link failed', error),
        );
      }
      return;
    }
    getStore().dispatch(intRetailResult(linkResult(query)));
  } catch (error) {
    report('IR return link failed', error);
  }
}

/** Handles the IR app's result broadcast: its result, then the broadcast's own record. */
export function acceptIrBroadcast(extras: unknown): void {
  if (!isRecord(extras)) {
    report('IR broadcast dropped');
    return;
  }
  const copy: Record<string, unknown> = { ...extras };
  const parsed = parseJson(copy.result);
  try {
    if (parsed) {
      copy.result = parsed.value;
      getStore().dispatch(intRetailResult(parsed.value, copy.visit_id));
    } else {
      report('IR broadcast result is not JSON');
    }
  } catch (error) {
    report('IR broadcast result failed', error);
  }
  try {
    getStore().dispatch(intRetailAndroidBroacast(copy));
  } catch (error) {
    report('IR broadcast could not be recorded', error);
  }
}
