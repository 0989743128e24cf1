import type { Action } from '../actionTypes';
import type { SliceReducer } from '../storeTypes';

export interface AppUpdateInfo {
  newVersionAvailable: boolean;
  newVersion: string | null;
  updateRequired: boolean;
  releaseNotes: string | null;
  updateURL: string | null;
}

export const initialAppUpdateInfo: AppUpdateInfo = {
  newVersionAvailable: false,
  newVersion: null,
  updateRequired: false,
  releaseNotes: null,
  updateURL: null,
};

export const appUpdateReducer: SliceReducer<AppUpdateInfo> = (
  state = initialAppUpdateInfo,
  _action: Action,
) => state;
