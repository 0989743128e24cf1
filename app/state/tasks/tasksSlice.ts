import type { Action } from '../actionTypes';
import { ActionTypes } from '../actionTypes';
import type { SliceReducer } from '../storeTypes';

// The visit records are filled in with the visit model; until then they are open records.
export type Task = Record<string, unknown>;
export type IrRequest = Record<string, unknown>;

export interface TasksState {
  tasks: Record<string, Task>;
  taskIds: (string | number)[];
  currentTaskId: string | number | null;
  currentSubtaskId: string | number | null;
  currentLocationId: string | null;
  currentGroupId: string | null;
  currentProductId: string | number | null;
  currentPhotoType: 'before' | 'after' | null;
  productsSearch: string;
  fetching: boolean;
  error: boolean;
  errorMessage: string | null;
  taskGroupFetching: Record<string, unknown> | null;
  taskGroupId2Error: Record<string, string>;
  lastTaskEndDate: Date | null;
  irIosRequest: IrRequest;
  irAndroidRequest: IrRequest;
  irAndroidBroadcast: { payload?: unknown; date?: Date };
  irAllRequests: IrRequest[];
  irResults: Record<string, unknown>[];
  irVisitedSummaryReport: boolean;
}

export const initialTasksState: TasksState = {
  tasks: {},
  taskIds: [],
  currentTaskId: null,
  currentSubtaskId: null,
  currentLocationId: null,
  currentGroupId: null,
  currentProductId: null,
  currentPhotoType: null,
  productsSearch: '',
  fetching: false,
  error: false,
  errorMessage: null,
  taskGroupFetching: null,
  taskGroupId2Error: {},
  lastTaskEndDate: null,
  irIosRequest: {},
  irAndroidRequest: {},
  irAndroidBroadcast: {},
  irAllRequests: [],
  irResults: [],
  irVisitedSummaryReport: false,
};

export const tasksReducer: SliceReducer<TasksState> = (
  state = initialTasksState,
  action: Action,
) => {
  switch (action.type) {
    case ActionTypes.LOG_OUT:
    case ActionTypes.DELETE_TASKS:
      return initialTasksState;
    default:
      return state;
  }
};
