import { getBuildSettings } from '../../config/buildSettings';
import { t } from '../../localisation';
import { getPlatform } from '../../platform';
import type { ActivityResult, OutsideApps } from '../../platform/outsideApps/types';
import { ACTIVITY_RESULT_CANCELED, ACTIVITY_RESULT_OK } from '../../platform/outsideApps/types';
import { ActionTypes } from '../../state/actionTypes';
import type { AppThunk } from '../../state/storeTypes';
import type { IrError } from '../../state/tasks/irResults';
import { showInstallPrompt } from './installPrompt';
import { getIrAuth } from './irAuth';
import type { IrMethod, IrParams } from './irCall';
import {
  IR_ANDROID_ACTIONS,
  IR_ANDROID_PACKAGE,
  IR_INSTALL_CHECK_LINK,
  IR_SECRET_FIELDS,
  irCallFields,
  irLink,
} from './irCall';
import { processAndroidResultResponse } from './intRetailResult';
import { extrasOf, fieldsWithout } from './linkQuery';

/** The visit call answered OK with exactly this data asks for the report call instead. */
const VISIT_ERROR_DATA = '{"status":"ERROR"}';

/** Whether the IR app is installed; a failing test counts as not installed. */
export async function isIrAppInstalled(apps: OutsideApps = getPlatform().outsideApps) {
  try {
    return apps.getSystemName() === 'ios'
      ? await apps.canOpenLink(IR_INSTALL_CHECK_LINK)
      : await apps.isActivityAvailable(IR_ANDROID_ACTIONS.visit);
  } catch {
    return false;
  }
}

export function showIrStorePrompt(): void {
  const settings = getBuildSettings();
  showInstallPrompt(t('ailet not installed'), {
    ios: settings.irAppStoreUrlIos,
    android: settings.irAppStoreUrlAndroid,
  });
}

async function startActivity(
  apps: OutsideApps,
  action: string,
  extras: Record<string, string>,
): Promise<ActivityResult> {
  try {
    return await apps.startActivityForResult(action, extras, IR_ANDROID_PACKAGE);
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    return { resultCode: ACTIVITY_RESULT_CANCELED, error: message !== '' ? message : t('error') };
  }
}

/**
 * One call of the IR app for a method, after the install check. The remembered call never
 * holds the password. On iOS the answer comes back later by the return link; on Android this
 * waits for the activity and hands its answer on.
 */
export const callIrApp =
  (method: IrMethod, params: IrParams): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const apps = getPlatform().outsideApps;
    const auth = getIrAuth(params.contragentId);
    const visitId = params.visitId;

    if (apps.getSystemName() === 'ios') {
      const fields = irCallFields(method, auth, params, 'ios');
      const url = irLink(fieldsWithout(fields, IR_SECRET_FIELDS));
      dispatch({ type: ActionTypes.INT_RETAIL_IOS_REQUEST, url, visitId });
      let failure: string | null = null;
      try {
        if (!(await apps.openLink(irLink(fields)))) failure = t('ailet not installed');
      } catch {
        // The system's message may repeat the link, password and all; it is not kept.
        failure = t('error');
      }
      if (failure !== null) {
        const error: IrError = { message: failure, response: { url } };
        dispatch({ type: ActionTypes.INT_RETAIL_ERROR, visitId, error });
      }
      return;
    }

    const fields = irCallFields(method, auth, params, 'android');
    const args = extrasOf(fieldsWithout(fields, IR_SECRET_FIELDS));
    dispatch({ type: ActionTypes.INT_RETAIL_ANDROID_REQUEST, visitId, args });
    const answer = await startActivity(apps, IR_ANDROID_ACTIONS[method], extrasOf(fields));
    if (
      method === 'visit' &&
      answer.resultCode === ACTIVITY_RESULT_OK &&
      answer.data === VISIT_ERROR_DATA
    ) {
      await dispatch(callIrApp('report', params));
      return;
    }
    dispatch(processAndroidResultResponse(answer, visitId));
  };
