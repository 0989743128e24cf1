// The IR app actions of the actions index.
import { ActionTypes } from '../../state/actionTypes';
import type { AppThunk } from '../../state/storeTypes';
import type { IrParams } from './irCall';
import { callIrApp, isIrAppInstalled, showIrStorePrompt } from './irAppCall';

export { getIrAuth } from './irAuth';
export { intRetailResult } from './intRetailResult';

/** Opens the IR app for a visit, or the store prompt when it is missing. */
export const intRetailRunVisit =
  (params: IrParams): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!(await isIrAppInstalled())) return showIrStorePrompt();
    await dispatch(callIrApp('visit', params));
  };

/** Asks the IR app for its report of the visit again. */
export const intRetailRefreshResult =
  (params: IrParams): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!(await isIrAppInstalled())) return showIrStorePrompt();
    await dispatch(callIrApp('report', params));
  };

/** Opens the IR app's summary report; seen with results, it counts as visited. */
export const intRetailRunSummaryReport =
  (params: IrParams): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!(await isIrAppInstalled())) return showIrStorePrompt();
    if ((params.irResults?.length ?? 0) > 0) {
      dispatch({ type: ActionTypes.INT_RETAIL_SET_VISITED_SUMMARY_REPORT });
    }
    await dispatch(callIrApp('summaryReport', params));
  };

/** Records a result broadcast of the IR app. */
export const intRetailAndroidBroacast = (payload: unknown) => ({
  type: ActionTypes.INT_RETAIL_ANDROID_BROADCAST,
  payload,
});
