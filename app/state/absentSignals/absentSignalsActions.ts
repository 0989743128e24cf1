/*
 * Fetches the absent signals and reports each stage to the store: the start, then either the reply
 * or the failure's message. The client and the clock can be passed in, which is how the tests
 * script them.
 */
import type { ApiClient } from '../../api/client/apiClient';
import { api } from '../../api/client/defaultClient';
import type { Action } from '../actionTypes';
import { ActionTypes } from '../actionTypes';
import type { AppThunk } from '../storeTypes';
import type { AbsentSignalsDoneAction, AbsentSignalsErrorAction } from './absentSignalsTypes';

export interface AbsentSignalsDependencies {
  client?: Pick<ApiClient, 'getAbsentSignals'>;
  now?: () => Date;
}

/** Today's shops without signals; resolves once the reply or the failure is stored, never fails. */
export function fetchAbsentSignals({
  client = api,
  now = () => new Date(),
}: AbsentSignalsDependencies = {}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Goes out before the request, so the old rows are gone while it runs.
    dispatch({ type: ActionTypes.ABSENT_SIGNALS_FETCH_START });
    try {
      const reply = await client.getAbsentSignals(now());
      const done: AbsentSignalsDoneAction = {
        type: ActionTypes.ABSENT_SIGNALS_FETCH_DONE,
        payload: { data: reply.data ?? [], totalCount: reply.rowcount ?? 0 },
      };
      // Still inside the `try`: an error thrown while the reply is being stored also ends as a
      // stored failure.
      dispatch(done);
    } catch (failure) {
      const error: AbsentSignalsErrorAction = {
        type: ActionTypes.ABSENT_SIGNALS_FETCH_ERROR,
        error: failure instanceof Error ? failure.message : String(failure),
      };
      dispatch(error);
    }
  };
}

/**
 * Clears the store only and sends no request, so the next fetch can bring the same rows back.
 */
export const dismissAbsentSignals = (): Action<typeof ActionTypes.ABSENT_SIGNALS_DISMISS> => ({
  type: ActionTypes.ABSENT_SIGNALS_DISMISS,
});
