/*
 * Builds the plain actions that describe changes to the upload queue and its runs, and turns
 * whatever was thrown into text. The creators pass errors on unchanged; failureMessage makes the
 * text from them.
 */
import { UploadQueueActionTypes } from '../actionTypes';
import type { UploadQueueItem } from './uploadQueueTypes';

export { UploadQueueActionTypes };

const Q = UploadQueueActionTypes;

export const addToQueue = (items: UploadQueueItem[]) => ({ type: Q.ADD_TO_QUEUE, items });

export const removeFromQueue = (itemId: string) => ({ type: Q.REMOVE_FROM_QUEUE, itemId });

export const queueUploading = (itemsCount: number) => ({ type: Q.QUEUE_UPLOADING, itemsCount });

/** `uploadedDate` is when the server confirmed it; the three-day limit counts from it. */
export const itemUploaded = (item: UploadQueueItem, uploadedDate: Date = new Date()) => ({
  type: Q.ITEM_UPLOADED,
  item,
  uploadedDate,
});

export const itemUploadError = (item: UploadQueueItem, error: unknown) => ({
  type: Q.ITEM_UPLOAD_ERROR,
  item,
  error,
});

export const itemNotFound = (item: UploadQueueItem) => ({ type: Q.ITEM_NOT_FOUND, item });

export const queueUploadSuccess = () => ({ type: Q.QUEUE_UPLOAD_SUCCESS });

export const queueUploadFailure = (error: unknown) => ({ type: Q.QUEUE_UPLOAD_FAILURE, error });

/**
 * Derived from the creators, so a changed payload shows up here by itself, but a new creator must
 * be added by hand.
 */
export type UploadQueueAction =
  | ReturnType<typeof addToQueue>
  | ReturnType<typeof removeFromQueue>
  | ReturnType<typeof queueUploading>
  | ReturnType<typeof itemUploaded>
  | ReturnType<typeof itemUploadError>
  | ReturnType<typeof itemNotFound>
  | ReturnType<typeof queueUploadSuccess>
  | ReturnType<typeof queueUploadFailure>;

/** The text an item or the run keeps of a failure. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  // The null test is needed because typeof null is 'object' and "in" throws on null.
  if (typeof error === 'object' && error !== null && 'message' in error) {
    // The message may be of any type: { message: 404 } gives "404".
    return String((error as { message: unknown }).message);
  }
  // Also covers undefined, which gives "undefined".
  return String(error);
}
