import type { Action } from '../actionTypes';
import { ActionTypes } from '../actionTypes';
import type { RootState } from '../rootState';
import type { SliceReducer } from '../storeTypes';

/** The server's update answer, stored whole: fields it leaves out stay out. */
export interface AppUpdateInfo {
  newVersionAvailable?: boolean;
  newVersion?: string | null;
  updateRequired?: boolean;
  releaseNotes?: string | null;
  updateURL?: string | null;
  [field: string]: unknown;
}

export const initialAppUpdateInfo: AppUpdateInfo = {
  newVersionAvailable: false,
  newVersion: null,
  updateRequired: false,
  releaseNotes: null,
  updateURL: null,
};

export interface SetUpdateInfoAction extends Action<typeof ActionTypes.SET_UPDATE_INFO> {
  updateInfo: AppUpdateInfo;
}

export const setAppUpdateInfo = (updateInfo: AppUpdateInfo): SetUpdateInfoAction => ({
  type: ActionTypes.SET_UPDATE_INFO,
  updateInfo,
});

const isRecord = (value: unknown): value is AppUpdateInfo =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Survives log-out and visit removal; only a new answer changes it.
export const appUpdateReducer: SliceReducer<AppUpdateInfo> = (
  state = initialAppUpdateInfo,
  action,
) => {
  if (action.type !== ActionTypes.SET_UPDATE_INFO) return state;
  const { updateInfo } = action as SetUpdateInfoAction;
  // An empty reply must not leave the readers of the slice without a record.
  return isRecord(updateInfo) ? updateInfo : initialAppUpdateInfo;
};

export const getAppUpdateInfo = (state: RootState): AppUpdateInfo => state.appUpdate;

export const getUpdateAvailable = (state: RootState): boolean =>
  state.appUpdate.newVersionAvailable === true;
