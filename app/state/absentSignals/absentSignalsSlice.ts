import type { Action } from '../actionTypes';
import { ActionTypes } from '../actionTypes';
import type { RootState } from '../rootState';
import type { SliceReducer } from '../storeTypes';

/** One shop without signals today, as the server lists it. */
export interface AbsentSignal {
  tradepoint_name?: string;
  [field: string]: unknown;
}

export interface AbsentSignalsState {
  fetching: boolean;
  /** The last request's failure, as its message: the slice is stored on the device. */
  error: string | null;
  data: AbsentSignal[];
  totalCount: number;
}

export const initialAbsentSignalsState: AbsentSignalsState = {
  fetching: false,
  error: null,
  data: [],
  totalCount: 0,
};

export interface AbsentSignalsDoneAction extends Action<
  typeof ActionTypes.ABSENT_SIGNALS_FETCH_DONE
> {
  payload: { data: AbsentSignal[]; totalCount: number };
}

export interface AbsentSignalsErrorAction extends Action<
  typeof ActionTypes.ABSENT_SIGNALS_FETCH_ERROR
> {
  error: string;
}

export const dismissAbsentSignals = (): Action<typeof ActionTypes.ABSENT_SIGNALS_DISMISS> => ({
  type: ActionTypes.ABSENT_SIGNALS_DISMISS,
});

export const absentSignalsReducer: SliceReducer<AbsentSignalsState> = (
  state = initialAbsentSignalsState,
  action: Action,
) => {
  switch (action.type) {
    case ActionTypes.ABSENT_SIGNALS_FETCH_START:
      return { ...state, fetching: true, error: null, data: [] };
    case ActionTypes.ABSENT_SIGNALS_FETCH_DONE: {
      const { payload } = action as AbsentSignalsDoneAction;
      return { fetching: false, error: null, data: payload.data, totalCount: payload.totalCount };
    }
    case ActionTypes.ABSENT_SIGNALS_FETCH_ERROR:
      return { ...state, fetching: false, error: (action as AbsentSignalsErrorAction).error };
    case ActionTypes.ABSENT_SIGNALS_DISMISS:
      return { ...state, data: [], totalCount: 0 };
    case ActionTypes.LOG_OUT:
      return initialAbsentSignalsState;
    default:
      return state;
  }
};

export const getAbsentSignals = (state: RootState): AbsentSignalsState => state.absentSignals;
