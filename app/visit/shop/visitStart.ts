import type { DistanceState } from '../../integrations/geolocation';
import type { Locale } from '../../localisation';
import type { AlertButton } from '../../platform/alert/types';
import { updateTaskStartGeo, updateTaskStatus } from '../../state/tasks/tasksActions';
import { geoRecordOf } from './geoRecord';
import { runTimeCheck, type TimeCheckDeps } from './timeCheck';

/** The shortest pause between the end of one visit and the start of the next. */
export const MIN_VISIT_GAP_MS = 60000;

export interface StartDeps extends Omit<TimeCheckDeps, 'alert'> {
  alert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  lastTaskEndDate: () => Date | null;
  ignoreVisitTimes: boolean;
  /** The distance state at the moment asked. */
  distanceState: () => DistanceState;
  fakeForbidden: boolean;
}

/** The mocked fix counts as unusable only where a supplier forbids fake positions. */
export function positionUsable(state: DistanceState, fakeForbidden: boolean): boolean {
  if (!state.distanceOk) return false;
  return !(fakeForbidden && state.position.position?.mocked === true);
}

/** A press on the start button: the gap to the last visit, then the confirmation. */
export function pressStart(deps: StartDeps): void {
  const { locale, alert } = deps;
  const lastEnd = deps.lastTaskEndDate()?.getTime() ?? 0;
  if (!deps.ignoreVisitTimes && deps.now().getTime() - lastEnd < MIN_VISIT_GAP_MS) {
    alert(
      locale.get('cannot start visit'),
      locale.get('cannot start new visit within minute after completing previous'),
    );
    return;
  }
  alert(locale.get('start visit'), '', [
    { text: locale.get('cancel'), style: 'cancel' },
    { text: locale.get('start'), onPress: () => void confirmStart(deps) },
  ]);
}

function refusal(locale: Locale, state: DistanceState): string {
  return state.distanceOk
    ? locale.get('fakeGpsDetectedVisitForbidden')
    : locale.get('too far away from store');
}

/** "start" in the confirmation: the position once more, the time check, then the start itself. */
export async function confirmStart(deps: StartDeps): Promise<boolean> {
  const { locale, alert, dispatch, taskId } = deps;
  const state = deps.distanceState();
  // The phone may have moved, or its fix become mocked, while the confirmation was open.
  if (!positionUsable(state, deps.fakeForbidden)) {
    alert(locale.get('cannot start visit'), refusal(locale, state));
    return false;
  }
  if (!(await runTimeCheck('start', deps))) return false;
  dispatch(updateTaskStatus(taskId, 'IN_PROGRESS'));
  // Without a fix (only with the unlimited-distance switch) no start position is stored.
  const record = geoRecordOf(deps.distanceState().position);
  if (record) dispatch(updateTaskStartGeo(taskId, record));
  return true;
}
