import type { Action } from '../actionTypes';
import { ActionTypes } from '../actionTypes';
import type { SliceReducer } from '../storeTypes';

export interface UploadQueueItem {
  id: string;
  type: 'TASK_RESULT' | 'PHOTO' | 'EVENT_RESULT';
  uploaded: boolean;
  [field: string]: unknown;
}

export interface UploadQueueState {
  queue: UploadQueueItem[];
  uploading: boolean;
  uploadedCount: number;
  totalUploading: number;
  error: boolean;
  errorMessage: string | null;
}

export const initialUploadQueueState: UploadQueueState = {
  queue: [],
  uploading: false,
  uploadedCount: 0,
  totalUploading: 0,
  error: false,
  errorMessage: null,
};

export const uploadQueueReducer: SliceReducer<UploadQueueState> = (
  state = initialUploadQueueState,
  action: Action,
) => {
  switch (action.type) {
    case ActionTypes.LOG_OUT:
      // Unsent work outlives the session; only what the server confirmed goes.
      state.queue = state.queue.filter((item) => !item.uploaded);
      state.error = false;
      state.errorMessage = null;
      return state;
    default:
      return state;
  }
};
