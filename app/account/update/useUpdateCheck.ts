import { useEffect, useRef, useState } from 'react';
import type { ApiClient } from '../../api/client/apiClient';
import type { AppUpdateInfo } from '../../state/appUpdate/appUpdateTypes';

export interface UpdateCheckInput {
  client: Pick<ApiClient, 'getUpdate'>;
  os: string;
  version: string;
  /** A newer version is already known: the server is not asked again. */
  known: boolean;
  store: (reply: AppUpdateInfo) => void;
}

export interface UpdateCheckState {
  fetching: boolean;
  /** The failure of the check, ready to show. */
  error: string | null;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Asks the server once, when the screen opens, unless a newer version is known by then. A
 * failure is kept for the screen to show and leaves the stored answer as it was.
 */
export function useUpdateCheck({
  client,
  os,
  version,
  known,
  store,
}: UpdateCheckInput): UpdateCheckState {
  // Starting as fetching keeps the "latest version" view from flashing before the answer.
  const [state, setState] = useState<UpdateCheckState>(() => ({ fetching: !known, error: null }));
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (known) return;
    client.getUpdate(os, version).then(
      (reply) => {
        store(reply);
        setState({ fetching: false, error: null });
      },
      (error: unknown) => setState({ fetching: false, error: messageOf(error) }),
    );
  }, [client, os, version, known, store]);

  return state;
}
