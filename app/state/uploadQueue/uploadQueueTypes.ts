import type { ServerId } from '../visit/ids';
import type { Photo } from '../visit/screenRecords';

/** Item kinds; each text equals its name. */
export const ITEM_TYPE = {
  TASK_RESULT: 'TASK_RESULT',
  PHOTO: 'PHOTO',
  EVENT_RESULT: 'EVENT_RESULT',
} as const;

export type UploadItemType = (typeof ITEM_TYPE)[keyof typeof ITEM_TYPE];

/** A photo as queued: a visit photo names the Subtask it belongs to (shop-front photos none). */
export interface QueuedPhoto extends Photo {
  subtaskId?: ServerId;
}

/** The result of an event as the event screen builds it. */
export interface EventResult {
  executorId: unknown;
  status: 'COMPLETED' | 'SKIPPED' | string;
  result: { text: string; photos: string[] };
  /** Local "YYYY-MM-DDTHH:mm:ss". */
  startTime: string | null;
  endTime: string | null;
}

/** One entry of the upload queue; it stays until the server confirmed it (and three days more). */
export interface UploadQueueItem {
  /** Random UUID made with the item. */
  id: string;
  type: UploadItemType;
  /** The visit id, or the event id for event items; ties photos to their result. */
  taskId?: ServerId;
  title?: string;
  createdDate?: Date | string;
  /** The photo, visit result or event result; null once sent. */
  data?: unknown;
  /** Visit results only. */
  startDate?: Date | string | null;
  /** Visit photos only. */
  authCode?: string | null;
  /** Visit photos only, except shop-front photos. */
  subtaskId?: ServerId;
  uploaded?: boolean;
  uploadedDate?: Date | string | null;
  notFound?: boolean;
  /** The last failure of this item; removed when the next run starts. */
  errorMessage?: string;
}

export const TASK_RESULT_STATUS = {
  WAITING: 'WAITING',
  UPLOADING: 'UPLOADING',
  WAITING_PHOTOS: 'WAITING_PHOTOS',
  UPLOADING_PHOTOS: 'UPLOADING_PHOTOS',
  MISSING_PHOTOS: 'MISSING_PHOTOS',
  COMPLETE: 'COMPLETE',
} as const;

export type TaskResultStatus = (typeof TASK_RESULT_STATUS)[keyof typeof TASK_RESULT_STATUS];

/** A queued result with the photos that travel with it, as the upload-queue screen shows it. */
export interface QueueGroup extends UploadQueueItem {
  status: TaskResultStatus;
  photos: UploadQueueItem[];
  totalPhotos: number;
  uploadedPhotos: number;
  missedPhotos: number;
}

export const isResultItem = (item: UploadQueueItem): boolean =>
  item.type === ITEM_TYPE.TASK_RESULT || item.type === ITEM_TYPE.EVENT_RESULT;

/** Neither sent nor found missing: the next run sends it. */
export const isPendingItem = (item: UploadQueueItem): boolean => !item.uploaded && !item.notFound;

/** Milliseconds of a stored date; NaN when there is none. */
export const timeOfDate = (value: Date | string | number | null | undefined): number =>
  value === null || value === undefined ? NaN : new Date(value).getTime();
