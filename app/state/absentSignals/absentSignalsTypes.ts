import type { Action, ActionTypes } from '../actionTypes';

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
