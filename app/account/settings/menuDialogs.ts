import type { ApiResponse } from 'apisauce';
import type { Locale } from '../../localisation';
import type { Alerts } from '../../platform/alert/types';
import type { Toast } from '../../platform/toast/types';

/** Asks before every visit of the device goes, a visit in progress included. */
export function confirmRemoveVisits(alerts: Alerts, locale: Locale, remove: () => void): void {
  alerts.alert(
    locale.get('remove all visits'),
    locale.get('all unfinished visits will be removed!'),
    [
      { text: locale.get('cancel'), style: 'cancel' },
      { text: locale.get('confirm remove'), onPress: remove },
    ],
  );
}

// The developer reset speaks Russian in every language.
export function confirmResetTasks(alerts: Alerts, locale: Locale, reset: () => void): void {
  alerts.alert('DEV Settings', 'Сбросить results НА СЕРВЕРЕ?', [
    { text: locale.get('cancel'), style: 'cancel' },
    { text: locale.get('yes'), onPress: reset },
  ]);
}

export interface ResetTasksDependencies {
  resetTasks: () => Promise<ApiResponse<unknown>>;
  toast: Toast;
  locale: Locale;
  /** iOS has no toasts. */
  showsToasts: boolean;
}

const succeeded = (reply: ApiResponse<unknown> | null): boolean =>
  reply !== null &&
  reply.ok &&
  typeof reply.data === 'object' &&
  reply.data !== null &&
  (reply.data as { success?: unknown }).success === true;

/** Resets the tester's results on the server; the device keeps everything it holds. */
export async function resetTasksOnServer({
  resetTasks,
  toast,
  locale,
  showsToasts,
}: ResetTasksDependencies): Promise<void> {
  let reply: ApiResponse<unknown> | null = null;
  try {
    reply = await resetTasks();
  } catch {
    // Shown as a failure with no reply.
  }
  if (!showsToasts) return;
  if (succeeded(reply)) {
    toast.show(locale.get('tasks removed'), 'long');
  } else {
    toast.show(`${locale.get('error')}: ${JSON.stringify(reply?.data ?? null)}`, 'long');
  }
}
