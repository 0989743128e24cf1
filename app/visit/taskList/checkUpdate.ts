import type { ApiClient } from '../../api/client/apiClient';
import type { AppUpdateInfo } from '../../state/appUpdate/appUpdateTypes';

export interface UpdateCheck {
  client: Pick<ApiClient, 'getUpdate'>;
  os: string;
  version: string;
  /** A visit was in progress when the check started: it must not be interrupted. */
  visitInProgress: boolean;
  store: (reply: AppUpdateInfo) => void;
  openUpdateScreen: () => void;
}

/**
 * Asks the server about updates, keeps its answer and opens the update screen when one is
 * required and no visit was under way; a failed check changes nothing and shows nothing.
 */
export async function checkUpdate({
  client,
  os,
  version,
  visitInProgress,
  store,
  openUpdateScreen,
}: UpdateCheck): Promise<void> {
  let reply: AppUpdateInfo;
  try {
    reply = await client.getUpdate(os, version);
  } catch {
    return;
  }
  store(reply);
  if (!visitInProgress && reply?.updateRequired === true) openUpdateScreen();
}
