import type { Locale } from '../../localisation';
import { updateTaskEndGeo, updateTaskStatus } from '../../state/tasks/tasksActions';
import type { ServerId } from '../../state/visit/ids';
import type { GeoRecord } from '../../state/visit/screenRecords';
import type { FullTask } from '../../state/visit/visitTypes';

export interface FinishDeps {
  locale: Locale;
  /** The current visit as the store holds it now. */
  task: () => FullTask | undefined;
  dispatch: (action: { type: string }) => unknown;
  alert: (title: string, message?: string) => void;
  /** Set while a finish runs; shared by the end button and the tick. */
  finishing: { current: boolean };
  setCompleting: (completing: boolean) => void;
  positionError: () => boolean;
  distantFinishForbidden: () => boolean;
  distanceOk: () => boolean;
  endRecord: () => GeoRecord | null;
  isFocused: () => boolean;
  returnToShop: () => void;
  /** Queues the visit's result and photos; the visit then leaves the device. */
  handOver: (taskId: ServerId) => Promise<void>;
  startUpload: () => void;
  removeFile: (path: string) => Promise<unknown>;
  planogramPath: (taskId: ServerId, key: string) => string;
  productFolder: (taskId: ServerId) => string;
  goBack: () => void;
}

const ignore = (removal: () => Promise<unknown>) => {
  try {
    removal().catch(() => undefined);
  } catch {
    // An unsafe name is no file of ours to remove.
  }
};

/**
 * Finishes the current visit into the upload queue. A visit already marked completed whose
 * hand-over failed is handed over again. Resolves true once the visit has left the device.
 */
export async function finishVisit(deps: FinishDeps, endOfDay: boolean): Promise<boolean> {
  const { locale, finishing } = deps;
  const task = deps.task();
  if (!task || finishing.current) return false;
  const running = task.status === 'IN_PROGRESS';
  if (!running && task.status !== 'COMPLETED') return false;
  if (!endOfDay && running) {
    if (deps.positionError()) {
      deps.alert(locale.get('geolocation error'), '');
      return false;
    }
    if (deps.distantFinishForbidden() && !deps.distanceOk()) {
      deps.alert(locale.get('away from store'), locale.get('cannot finish visit away from store'));
      return false;
    }
  }
  if (!deps.isFocused()) {
    deps.returnToShop();
    return false;
  }
  finishing.current = true;
  deps.setCompleting(true);
  // The hand-over removes the Task: what the clean-up needs is taken first.
  const taskId = task.id;
  const keys = [...task.planogramImageKeys];
  if (running) {
    const record = deps.endRecord();
    deps.dispatch(updateTaskStatus(taskId, 'COMPLETED'));
    deps.dispatch(updateTaskEndGeo(taskId, record));
  }
  try {
    await deps.handOver(taskId);
  } catch (error) {
    finishing.current = false;
    deps.setCompleting(false);
    // The visit stays on the device with its files; the end button tries again.
    deps.alert(locale.get('error'), error instanceof Error ? error.message : String(error));
    return false;
  }
  deps.startUpload();
  for (const key of keys) ignore(() => deps.removeFile(deps.planogramPath(taskId, key)));
  ignore(() => deps.removeFile(deps.productFolder(taskId)));
  deps.goBack();
  const wait = locale.get('wait for visit results to be uploaded');
  deps.alert(
    locale.get('uploading results'),
    endOfDay ? `${locale.get('visit will be aborted at')} 23:59. ${wait}` : wait,
  );
  deps.setCompleting(false);
  finishing.current = false;
  return true;
}

/** The visit runs into a later local day than its start. */
export function isAnotherDay(startDate: Date | null, now: number): boolean {
  if (!startDate) return false;
  const start = new Date(startDate);
  const today = new Date(now);
  return (
    start.getFullYear() !== today.getFullYear() ||
    start.getMonth() !== today.getMonth() ||
    start.getDate() !== today.getDate()
  );
}
