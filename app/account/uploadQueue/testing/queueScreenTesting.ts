/*
 * Builds upload queue fixtures around one visit: its finished result, its photos, and the fields
 * that sending changes. The builders spread their overrides last, so sent() can be passed to
 * visitResult or visitPhoto to make an uploaded item. The items then go into queueSlice for a
 * whole slice state, or into groupsOf, which runs that state through the real selector, so the
 * groups come from production code rather than being written by hand.
 */
import type { UploadQueueState } from '../../../state/uploadQueue/uploadQueueSlice';
import { initialUploadQueueState } from '../../../state/uploadQueue/uploadQueueSlice';
import { getGroupedByTasks } from '../../../state/uploadQueue/uploadQueueSelectors';
import type { QueueGroup, UploadQueueItem } from '../../../state/uploadQueue/uploadQueueTypes';

// Local times, so that the texts read the same in every time zone.
export const STARTED = new Date('2024-05-17T09:15:00');
export const FINISHED = new Date('2024-05-17T10:05:00');
export const SENT_AT = new Date('2024-05-17T10:30:00');

export const VISIT_ID = 501;

/** The queue's record of a finished visit. */
export const visitResult = (fields: Partial<UploadQueueItem> = {}): UploadQueueItem => ({
  id: `result-${VISIT_ID}`,
  type: 'TASK_RESULT',
  taskId: VISIT_ID,
  title: 'Магнит ул. Ленина, 1',
  createdDate: FINISHED,
  startDate: STARTED,
  data: { visit_id: VISIT_ID },
  ...fields,
});

/**
 * Different n give items that do not clash: 2 makes id photo-2 and path uuid-2.jpg. The overrides
 * merge one level deep, so passing data replaces the whole photo record.
 */
export const visitPhoto = (n: number, fields: Partial<UploadQueueItem> = {}): UploadQueueItem => ({
  id: `photo-${n}`,
  type: 'PHOTO',
  taskId: VISIT_ID,
  subtaskId: 7001,
  title: 'Photo',
  createdDate: FINISHED,
  data: { uuid: `uuid-${n}`, path: `uuid-${n}.jpg`, createDate: STARTED, hash: null },
  ...fields,
});

/** What sending leaves of an item. */
export const sent = (at: Date = SENT_AT): Partial<UploadQueueItem> => ({
  uploaded: true,
  uploadedDate: at,
  data: null,
});

export const queueSlice = (queue: UploadQueueItem[], uploading = false): UploadQueueState => ({
  ...initialUploadQueueState,
  queue,
  uploading,
});

export const groupsOf = (queue: UploadQueueItem[], uploading = false): QueueGroup[] =>
  getGroupedByTasks(queueSlice(queue, uploading));
