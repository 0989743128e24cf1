/*
 * Turns the flat upload queue into one group per result, each with its photos, their counts and a
 * single status. The groups are derived from the slice and nothing is written back to it. The
 * selector over the root state remembers its last input and output in module variables, so
 * repeated reads return the same list object. A photo whose `taskId` matches no result appears in
 * no group.
 */
import type { RootState } from '../rootState';
import { sameId } from '../visit/ids';
import type { UploadQueueState } from './uploadQueueSlice';
import type { QueueGroup, TaskResultStatus, UploadQueueItem } from './uploadQueueTypes';
import {
  isPendingItem,
  isResultItem,
  ITEM_TYPE,
  TASK_RESULT_STATUS as S,
  timeOfDate,
} from './uploadQueueTypes';

/**
 * The result outranks its photos: while it is unsent, the photo counts are not looked at. A sent
 * result with 2 pending and 1 missed photo is WAITING_PHOTOS when no run is going; MISSING_PHOTOS
 * needs zero pending.
 */
function statusOf(
  running: boolean,
  resultSent: boolean,
  pendingPhotos: number,
  missedPhotos: number,
): TaskResultStatus {
  if (!resultSent) return running ? S.UPLOADING : S.WAITING;
  if (pendingPhotos > 0) return running ? S.UPLOADING_PHOTOS : S.WAITING_PHOTOS;
  return missedPhotos > 0 ? S.MISSING_PHOTOS : S.COMPLETE;
}

function latestUploadDate(result: UploadQueueItem, photos: UploadQueueItem[]) {
  let latest: UploadQueueItem['uploadedDate'] = undefined;
  for (const photo of photos) {
    const time = timeOfDate(photo.uploadedDate);
    // Negated on purpose: while `latest` is undefined its time is NaN and `NaN >= time` is false,
    // so the first readable date is taken.
    if (!Number.isNaN(time) && !(timeOfDate(latest) >= time)) latest = photo.uploadedDate;
  }
  return latest ?? result.uploadedDate;
}

/** One group per result item, in queue order, with the photos of the same `taskId`. */
export function getGroupedByTasks(slice: UploadQueueState): QueueGroup[] {
  const results = slice.queue.filter(isResultItem);
  const photos = slice.queue.filter((item) => item.type === ITEM_TYPE.PHOTO);
  return results.map((result) => {
    const own = photos.filter((photo) => sameId(photo.taskId, result.taskId));
    const uploadedPhotos = own.filter((photo) => photo.uploaded).length;
    const missedPhotos = own.filter((photo) => photo.notFound).length;
    const pendingPhotos = own.filter(isPendingItem).length;
    return {
      ...result,
      status: statusOf(slice.uploading, Boolean(result.uploaded), pendingPhotos, missedPhotos),
      photos: own,
      totalPhotos: own.length,
      uploadedPhotos,
      missedPhotos,
      uploadedDate: latestUploadDate(result, own),
    };
  });
}

let lastInput: { queue: UploadQueueItem[]; uploading: boolean } | null = null;
let lastGroups: QueueGroup[] = [];

/** The QueueGroups; the same list while the queue and the run state are unchanged. */
export function getQueueGroupedByTasks(state: RootState): QueueGroup[] {
  const { queue, uploading } = state.uploadQueue;
  // The queue is compared by reference, so a changed queue must arrive as a new array.
  if (lastInput && lastInput.queue === queue && lastInput.uploading === uploading) {
    return lastGroups;
  }
  lastInput = { queue, uploading };
  lastGroups = getGroupedByTasks(state.uploadQueue);
  return lastGroups;
}
