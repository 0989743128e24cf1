/*
 * Wraps a server's update answer in the action that the appUpdate slice stores; nothing is checked
 * here, since the reducer does that.
 */
import type { Action } from '../actionTypes';
import { ActionTypes } from '../actionTypes';
import type { AppUpdateInfo } from './appUpdateTypes';

export interface SetUpdateInfoAction extends Action<typeof ActionTypes.SET_UPDATE_INFO> {
  updateInfo: AppUpdateInfo;
}

export const setAppUpdateInfo = (updateInfo: AppUpdateInfo): SetUpdateInfoAction => ({
  type: ActionTypes.SET_UPDATE_INFO,
  updateInfo,
});
