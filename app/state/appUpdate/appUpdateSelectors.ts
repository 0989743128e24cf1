import type { RootState } from '../rootState';
import type { AppUpdateInfo } from './appUpdateTypes';

export const getAppUpdateInfo = (state: RootState): AppUpdateInfo => state.appUpdate;

/**
 * Strict comparison: a missing flag, or a truthy value such as 1, counts as no update.
 */
export const getUpdateAvailable = (state: RootState): boolean =>
  state.appUpdate.newVersionAvailable === true;
