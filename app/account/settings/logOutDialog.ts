import type { Locale } from '../../localisation';
import type { Alerts } from '../../platform/alert/types';
import type { RootState } from '../../state/rootState';
import { isDisabledLogoutUnUploadPhotos } from '../../state/settings/settingsSelectors';
import { hasInProgressTasks } from '../../state/tasks/tasksSelectors';
import { isPendingItem } from '../../state/uploadQueue/uploadQueueTypes';

/** What decides whether the user may log out, and what the confirmation must warn about. */
export interface LogOutGuard {
  /** A supplier of the user forbids logging out while photos may be unsent. */
  forbidWithUnsentPhotos: boolean;
  /** A run is going. */
  uploading: boolean;
  /** The last run stopped on a network failure. */
  uploadError: boolean;
  /** Log-out removes it with the other visits. */
  visitInProgress: boolean;
  /** Queue items not yet sent; they stay for a later run. */
  resultsWaiting: boolean;
}

export function logOutGuard(state: RootState): LogOutGuard {
  return {
    forbidWithUnsentPhotos: isDisabledLogoutUnUploadPhotos(state),
    uploading: state.uploadQueue.uploading,
    uploadError: state.uploadQueue.error,
    visitInProgress: hasInProgressTasks(state) !== undefined,
    resultsWaiting: state.uploadQueue.queue.some(isPendingItem),
  };
}

/** The confirmation's text: it claims that everything was sent only when that is so. */
export function logOutMessage(locale: Locale, guard: LogOutGuard): string {
  const warnings = [
    guard.visitInProgress && locale.get('all unfinished visits will be removed!'),
    guard.resultsWaiting && locale.get('wait for data to be uploaded'),
  ].filter((text): text is string => Boolean(text));
  return warnings.length > 0
    ? warnings.join('\n')
    : locale.get('all results have been uploaded. you can log out');
}

/**
 * Refuses the log-out while a supplier forbids it and a run goes or has stopped on the network;
 * otherwise asks for confirmation and calls `logOut` on "yes". Waiting items with no run going
 * do not block it: the queue keeps them across the log-out.
 */
export function confirmLogOut(
  alerts: Alerts,
  locale: Locale,
  guard: LogOutGuard,
  logOut: () => void,
): void {
  if (guard.forbidWithUnsentPhotos && (guard.uploading || guard.uploadError)) {
    alerts.alert(locale.get('cannot log out'), locale.get('wait for data to be uploaded'), [
      { text: 'OK' },
    ]);
    return;
  }
  alerts.alert(locale.get('log out'), logOutMessage(locale, guard), [
    { text: locale.get('cancel'), style: 'cancel' },
    { text: locale.get('yes'), onPress: logOut },
  ]);
}
