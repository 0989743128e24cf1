import { FileNotFound, isNetworkError } from '../api/client/ApiError';
import { failureMessage } from '../state/uploadQueue/uploadQueueActions';
import type { UploadItemType } from '../state/uploadQueue/uploadQueueTypes';
import { ITEM_TYPE } from '../state/uploadQueue/uploadQueueTypes';

/**
 * What a failed sending does to its item and to the run:
 * - `missing-file`: the photo's file is gone; the item is marked not found and never sent again.
 * - `network`: a result met no network; the run stops and the item waits for the next run.
 * - `item-failed`: anything else; the item keeps the message and the next run tries it again.
 */
export type UploadFailureKind = 'missing-file' | 'network' | 'item-failed';

export interface UploadFailure {
  kind: UploadFailureKind;
  /** A later run sends the item again. */
  retryable: boolean;
  stopsRun: boolean;
  message: string;
}

const outcome = (kind: UploadFailureKind, error: unknown): UploadFailure => ({
  kind,
  retryable: kind !== 'missing-file',
  stopsRun: kind === 'network',
  message: failureMessage(error),
});

/** The one place that decides how a failure of one item is handled. */
export function classifyUploadFailure(
  type: UploadItemType | string,
  error: unknown,
): UploadFailure {
  if (error instanceof FileNotFound) return outcome('missing-file', error);
  // Photos never stop a run: their failures, network ones too, stay on the item.
  if (isNetworkError(error) && type !== ITEM_TYPE.PHOTO) return outcome('network', error);
  return outcome('item-failed', error);
}
