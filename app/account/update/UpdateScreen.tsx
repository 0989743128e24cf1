/*
 * Connects the update view to the store, the update check and the phone. The check's answer goes
 * into the store and the view reads it back from there, so an answer stored by another screen
 * shows here as well. The hook learns through known that a newer version is already stored, and
 * its fetching and error go straight to the view without touching the store.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { ApiClient } from '../../api/client/apiClient';
import { api } from '../../api/client/defaultClient';
import { getBuildInfo } from '../../config/buildInfo';
import { getPlatform } from '../../platform';
import type { AppUpdateInfo } from '../../state/appUpdate/appUpdateTypes';
import { getAppUpdateInfo } from '../../state/appUpdate/appUpdateSelectors';
import { setAppUpdateInfo } from '../../state/appUpdate/appUpdateActions';
import type { RootState } from '../../state/rootState';
import type { AppDispatch } from '../../state/storeTypes';
import { hasInProgressTasks } from '../../state/tasks/tasksSelectors';
import { useUpdateCheck } from './useUpdateCheck';
import { UpdateView } from './UpdateView';

export interface UpdateScreenProps {
  client?: Pick<ApiClient, 'getUpdate'>;
}

/**
 * Selecting a boolean spares a render when the task found changes but some visit is still in
 * progress.
 */
const visitInProgress = (state: RootState) => hasInProgressTasks(state) !== undefined;

/** Route "UpdateScreen": whether a newer version exists, what it brings, and its install link. */
export function UpdateScreen({ client = api }: UpdateScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const info = useSelector(getAppUpdateInfo);
  const inProgress = useSelector(visitInProgress);
  const { os, version, build } = getBuildInfo();
  // useCallback keeps one function across renders, so a hook that depends on it sees no change.
  const store = useCallback(
    (reply: AppUpdateInfo) => dispatch(setAppUpdateInfo(reply)),
    [dispatch],
  );
  const { fetching, error } = useUpdateCheck({
    client,
    os,
    version,
    known: info.newVersionAvailable === true,
    store,
  });

  const onInstall = () => {
    const url = info.updateURL;
    // Without an address there is nothing to open; a link no app takes shows nothing either.
    if (!url) return;
    getPlatform()
      .outsideApps.openLink(url)
      .catch(() => undefined);
  };

  return (
    <UpdateView
      info={info}
      visitInProgress={inProgress}
      fetching={fetching}
      error={error}
      version={version}
      build={build}
      onInstall={onInstall}
    />
  );
}
