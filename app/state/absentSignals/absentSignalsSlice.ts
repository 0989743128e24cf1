/*
 * Keeps the rows, their total count and the state of the fetch. A start clears the rows but keeps
 * the count, which stays until a reply, a dismissal or log-out changes it.
 */
import type { Action } from '../actionTypes';
import { ActionTypes } from '../actionTypes';
import type { SliceReducer } from '../storeTypes';
import type {
  AbsentSignalsDoneAction,
  AbsentSignalsErrorAction,
  AbsentSignalsState,
} from './absentSignalsTypes';
import { initialAbsentSignalsState } from './absentSignalsTypes';

export const absentSignalsReducer: SliceReducer<AbsentSignalsState> = (
  state = initialAbsentSignalsState,
  action: Action,
) => {
  switch (action.type) {
    case ActionTypes.ABSENT_SIGNALS_FETCH_START:
      return { ...state, fetching: true, error: null, data: [] };
    case ActionTypes.ABSENT_SIGNALS_FETCH_DONE: {
      const { payload } = action as AbsentSignalsDoneAction;
      // Sets all four fields, so nothing of the earlier state remains. The count may exceed the
      // rows, as with 3 rows of 5.
      return { fetching: false, error: null, data: payload.data, totalCount: payload.totalCount };
    }
    case ActionTypes.ABSENT_SIGNALS_FETCH_ERROR:
      // Rows are not touched here; the start has already emptied them.
      return { ...state, fetching: false, error: (action as AbsentSignalsErrorAction).error };
    case ActionTypes.ABSENT_SIGNALS_DISMISS:
      return { ...state, data: [], totalCount: 0 };
    case ActionTypes.LOG_OUT:
      return initialAbsentSignalsState;
    default:
      // The same object goes back for other actions, so nothing counts as changed.
      return state;
  }
};
