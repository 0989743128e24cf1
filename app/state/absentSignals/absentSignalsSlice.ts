import type { Action } from '../actionTypes';
import { ActionTypes } from '../actionTypes';
import type { SliceReducer } from '../storeTypes';

export interface AbsentSignalsState {
  fetching: boolean;
  error: string | null;
  data: unknown[];
  totalCount: number;
}

export const initialAbsentSignalsState: AbsentSignalsState = {
  fetching: false,
  error: null,
  data: [],
  totalCount: 0,
};

export const absentSignalsReducer: SliceReducer<AbsentSignalsState> = (
  state = initialAbsentSignalsState,
  action: Action,
) => (action.type === ActionTypes.LOG_OUT ? initialAbsentSignalsState : state);
