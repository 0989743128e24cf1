import { isDraft, original } from 'immer';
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

// Lookups read the queue as it was before this action: walking the working copy would make a
// draft of every item, once per action of a run.
const before = (queue: UploadQueueItem[]): readonly UploadQueueItem[] =>
  isDraft(queue) ? (original(queue) as UploadQueueItem[]) : queue;

function indexOfItem(state: UploadQueueState, item: unknown): number {
  if (!isItem(item)) return -1;
  const items = before(state.queue);
  // A run's own item is usually still the very object in the queue: a pointer search first.
  const same = items.indexOf(item);
  if (same >= 0) return same;
  for (let index = 0; index < items.length; index += 1) {
    if (items[index].id === item.id) return index;
  }
  return -1;
}

const timeOfSending = (item: UploadQueueItem): number =>
  item.uploadedDate instanceof Date ? item.uploadedDate.getTime() : timeOfDate(item.uploadedDate);

/** Drops the sent items that are three days old; only a new sending does this. */
function dropOldSentItems(state: UploadQueueState, now: number, sentIndex: number): void {
  const limit = now - SENT_ITEM_RETENTION_MS;
  const old = (item: UploadQueueItem, index: number): boolean =>
    index !== sentIndex && Boolean(item.uploaded) && timeOfSending(item) <= limit;
  const items = before(state.queue);
  // Runs once per sent item over the whole queue: a plain loop, no callback per item.
  let found = false;
  for (let index = 0; index < items.length && !found; index += 1) found = old(items[index], index);
  if (!found) return;
  const sent = state.queue[sentIndex];
  state.queue = items
    .map((item, index) => (index === sentIndex ? sent : item))
    .filter((item, index) => !old(item, index));
}

export const uploadQueueReducer: SliceReducer<UploadQueueState> = (state, action: Action) => {
  const current = state ?? freshState();
  const queueAction = action as UploadQueueAction;
  switch (queueAction.type) {
    case Q.ADD_TO_QUEUE:
      if (Array.isArray(queueAction.items)) {
        current.queue.push(
          ...queueAction.items.filter((item) => typeof item === 'object' && item !== null),
        );
      }
      return current;
    case Q.REMOVE_FROM_QUEUE:
      if (before(current.queue).some((item) => item.id === queueAction.itemId)) {
        current.queue = before(current.queue).filter((item) => item.id !== queueAction.itemId);
      }
      return current;
    case Q.QUEUE_UPLOADING:
      current.uploadedCount = 0;
      current.totalUploading = queueAction.itemsCount;
      current.uploading = true;
      current.error = false;
      current.errorMessage = null;
      before(current.queue).forEach((item, index) => {
        if ('errorMessage' in item) delete current.queue[index].errorMessage;
      });
      return current;
    case Q.ITEM_UPLOADED: {
      const index = indexOfItem(current, queueAction.item);
      if (index < 0) return current;
      const sentAt = new Date(queueAction.uploadedDate ?? Date.now());
      const item = current.queue[index];
      item.uploaded = true;
      item.uploadedDate = sentAt;
      item.data = null;
      dropOldSentItems(current, sentAt.getTime(), index);
      current.uploadedCount += 1;
      return current;
    }
    case Q.ITEM_UPLOAD_ERROR: {
      const index = indexOfItem(current, queueAction.item);
      if (index >= 0) current.queue[index].errorMessage = failureMessage(queueAction.error);
      return current;
    }
    case Q.ITEM_NOT_FOUND: {
      const index = indexOfItem(current, queueAction.item);
      if (index >= 0) current.queue[index].notFound = true;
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
    if (before(current.queue).some((item) => item.uploaded)) {
      current.queue = before(current.queue).filter((item) => !item.uploaded);
    }
    current.error = false;
    current.errorMessage = null;
  }
  return current;
};
