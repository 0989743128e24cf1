import type { Action } from '../actionTypes';
import { ActionTypes } from '../actionTypes';
import type { SliceReducer } from '../storeTypes';
import type { UploadQueueAction } from './uploadQueueActions';
import { failureMessage, UploadQueueActionTypes as Q } from './uploadQueueActions';
import type { UploadQueueItem } from './uploadQueueTypes';
import { timeOfDate } from './uploadQueueTypes';

export type { UploadQueueItem } from './uploadQueueTypes';

export interface UploadQueueState {
  /** Oldest first; the only field kept on the device. */
  queue: UploadQueueItem[];
  uploading: boolean;
  /** Items of the current run sent or found missing. */
  uploadedCount: number;
  /** Items the current run started with. */
  totalUploading: number;
  /** The last run stopped on a network failure. */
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

/** A sent item stays listed at least this long after its sending. */
export const SENT_ITEM_RETENTION_MS = 3 * 24 * 60 * 60 * 1000;

const freshState = (): UploadQueueState => ({ ...initialUploadQueueState, queue: [] });

const isItem = (value: unknown): value is UploadQueueItem =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

function findItem(state: UploadQueueState, item: unknown): UploadQueueItem | undefined {
  const id = isItem(item) ? item.id : undefined;
  return id === undefined ? undefined : state.queue.find((entry) => entry.id === id);
}

/** Drops the sent items that are three days old; only a new sending does this. */
function dropOldSentItems(state: UploadQueueState, now: number): void {
  const limit = now - SENT_ITEM_RETENTION_MS;
  const old = (item: UploadQueueItem) => item.uploaded && timeOfDate(item.uploadedDate) <= limit;
  if (state.queue.some(old)) state.queue = state.queue.filter((item) => !old(item));
}

export const uploadQueueReducer: SliceReducer<UploadQueueState> = (state, action: Action) => {
  const current = state ?? freshState();
  const queueAction = action as UploadQueueAction;
  switch (queueAction.type) {
    case Q.ADD_TO_QUEUE:
      if (Array.isArray(queueAction.items)) {
        current.queue.push(...queueAction.items.filter(isItem));
      }
      return current;
    case Q.REMOVE_FROM_QUEUE:
      current.queue = current.queue.filter((item) => item.id !== queueAction.itemId);
      return current;
    case Q.QUEUE_UPLOADING:
      current.uploadedCount = 0;
      current.totalUploading = queueAction.itemsCount;
      current.uploading = true;
      current.error = false;
      current.errorMessage = null;
      for (const item of current.queue) {
        if ('errorMessage' in item) delete item.errorMessage;
      }
      return current;
    case Q.ITEM_UPLOADED: {
      const item = findItem(current, queueAction.item);
      if (!item) return current;
      const sentAt = new Date(queueAction.uploadedDate ?? Date.now());
      item.uploaded = true;
      item.uploadedDate = sentAt;
      item.data = null;
      dropOldSentItems(current, sentAt.getTime());
      current.uploadedCount += 1;
      return current;
    }
    case Q.ITEM_UPLOAD_ERROR: {
      const item = findItem(current, queueAction.item);
      if (item) item.errorMessage = failureMessage(queueAction.error);
      return current;
    }
    case Q.ITEM_NOT_FOUND: {
      const item = findItem(current, queueAction.item);
      if (item) item.notFound = true;
      current.uploadedCount += 1;
      return current;
    }
    case Q.QUEUE_UPLOAD_SUCCESS:
      current.uploading = false;
      current.error = false;
      current.errorMessage = null;
      return current;
    case Q.QUEUE_UPLOAD_FAILURE:
      current.uploading = false;
      current.error = true;
      current.errorMessage = failureMessage(queueAction.error);
      return current;
    default:
      break;
  }
  if (action.type === ActionTypes.LOG_OUT) {
    // Unsent work outlives the session; a run that is going goes on to its end.
    current.queue = current.queue.filter((item) => !item.uploaded);
    current.error = false;
    current.errorMessage = null;
  }
  return current;
};
