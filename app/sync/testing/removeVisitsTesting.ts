// Test support: a device in the middle of a day, with photo files in the documents folder.
import { getPlatform } from '../../platform';
import { setValue } from '../../state/settings/settingsSlice';
import { filedPhoto, storeWithVisit } from '../../state/tasks/testing/visitStore';
import { updateTaskStatus } from '../../state/tasks/tasksActions';
import { addToQueue } from '../../state/uploadQueue/uploadQueueActions';
import type { UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import type { Photo } from '../../state/visit/screenRecords';
import { finishedVisit, photoMap, subtaskOf } from './visitResultTesting';

/**
 * `extra` is spread last, so it can replace any field, as the sent item does with `data: null`.
 */
export const photoItem = (photo: Photo, extra: Partial<UploadQueueItem> = {}): UploadQueueItem => ({
  id: `item-${photo.uuid}`,
  type: 'PHOTO',
  taskId: 1,
  title: 'Photo',
  data: photo,
  ...extra,
});

/** A device with a visit in progress and a queue holding pending, sent and missing items. */
export async function dayOnDevice() {
  const task = finishedVisit();
  const inProgress = await filedPhoto('in-progress');
  // Set before the visit is stored. No queue item names this photo, so a sweep that keeps only
  // queued names deletes its file.
  subtaskOf(task).products[String(subtaskOf(task).productIds[0])].photos = photoMap(inProgress);
  // Overrides the finished status, so that the next dispatch is a real change from NEW to
  // IN_PROGRESS.
  const test = await storeWithVisit({ ...task, status: 'NEW' });
  test.store.dispatch(updateTaskStatus(task.id, 'IN_PROGRESS'));
  test.store.dispatch(setValue('USER', { id: 7 } as never));
  const pending = await filedPhoto('pending');
  // Its item is queued without data, so `queuedPhotoNames` skips it and the file is not kept.
  const sent = await filedPhoto('sent');
  // Marked as not found, yet its item still holds the photo, so its name counts as queued.
  const missing = await filedPhoto('missing');
  // Never put in the queue below.
  const removed = await filedPhoto('removed-from-queue');
  test.store.dispatch(
    addToQueue([
      photoItem(pending),
      photoItem(sent, { uploaded: true, uploadedDate: new Date(), data: null }),
      photoItem(missing, { notFound: true }),
      { id: 'result', type: 'TASK_RESULT', taskId: 1, data: { visit_id: 1 } },
    ]),
  );
  const { documents } = getPlatform();
  // A file that is not a photo, to show what a photo sweep does with others.
  await documents.writeBase64(`${documents.path}/notes.txt`, 'AAAA');
  return { ...test, files: { inProgress, pending, sent, missing, removed } };
}
