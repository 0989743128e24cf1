import { ActionTypes } from '../actionTypes';
import type { SliceReducer } from '../storeTypes';
import type { SetUpdateInfoAction } from './appUpdateActions';
import type { AppUpdateInfo } from './appUpdateTypes';
import { initialAppUpdateInfo } from './appUpdateTypes';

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
