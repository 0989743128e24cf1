/*
 * Checks how the upload queue is summed up into one group per result: its status, photo counts and
 * latest upload date. Queues are built from a result and a string of photo marks, then passed to
 * the selector on top of the initial state.
 */
import { getGroupedByTasks } from './uploadQueueSelectors';
import { initialUploadQueueState } from './uploadQueueSlice';
import type { UploadQueueItem } from './uploadQueueTypes';

const SENT = new Date(2026, 5, 1, 10, 0);
const LATER = new Date(2026, 5, 1, 11, 0);

/**
 * A sent result has its upload date and null data, while a waiting one still carries the data to
 * send.
 */
const result = (sent: boolean, taskId = 7, type: UploadQueueItem['type'] = 'TASK_RESULT') => ({
  id: `result-${taskId}`,
  type,
  taskId,
  title: 'Пятёрочка Тверская 1',
  ...(sent ? { uploaded: true, uploadedDate: SENT, data: null } : { data: { visit_id: taskId } }),
});
/**
 * The second photo, if sent, gets the later date, so the latest date is neither the first nor
 * simply the result's own.
 */
const photos = (marks: string, taskId = 7): UploadQueueItem[] =>
  [...marks].map((mark, index) => ({
    id: `photo-${taskId}-${index}`,
    type: 'PHOTO',
    taskId,
    ...(mark === 's' ? { uploaded: true, uploadedDate: index === 1 ? LATER : SENT } : {}),
    ...(mark === 'm' ? { notFound: true } : {}),
  }));

// A missing photo decides the status whether or not a run is on, and a sent result without photos
// is complete even during a run.
describe('getGroupedByTasks', () => {
  // Photo marks: s sent, m missing, w waiting.
  it.each([
    [false, false, 'ww', 'WAITING'],
    [true, false, 'ss', 'UPLOADING'],
    [true, true, 'sw', 'UPLOADING_PHOTOS'],
    [false, true, 'ssw', 'WAITING_PHOTOS'],
    [false, true, 'ssm', 'MISSING_PHOTOS'],
    [true, true, 'ssm', 'MISSING_PHOTOS'],
    [false, true, 'ss', 'COMPLETE'],
    [true, true, '', 'COMPLETE'],
  ])('run %s, result sent %s, photos %s: %s', (running, sent, marks, status) => {
    // The photos stand before their result in the queue, so grouping must not depend on meeting
    // the result first.
    const [group] = getGroupedByTasks({
      ...initialUploadQueueState,
      uploading: running,
      queue: [...photos(marks), result(sent)],
    });
    expect(group.status).toBe(status);
    expect(group.totalPhotos).toBe(marks.length);
    expect(group.uploadedPhotos).toBe([...marks].filter((mark) => mark === 's').length);
    expect(group.missedPhotos).toBe([...marks].filter((mark) => mark === 'm').length);
  });

  it('groups per result in queue order, with its own photos and their latest upload date', () => {
    // The photo of 11 has no result in the queue and therefore forms no group. An event result
    // groups its photos just as a visit result does.
    const groups = getGroupedByTasks({
      ...initialUploadQueueState,
      queue: [
        ...photos('ssw', 7),
        result(true, 7),
        ...photos('w', 9),
        result(true, 9, 'EVENT_RESULT'),
        ...photos('s', 11),
      ],
    });
    expect(groups.map((group) => [group.id, group.photos.map((photo) => photo.id)])).toEqual([
      ['result-7', ['photo-7-0', 'photo-7-1', 'photo-7-2']],
      ['result-9', ['photo-9-0']],
    ]);
    expect(groups[0].uploadedDate).toEqual(LATER);
    // No photo sent yet: the result's own date.
    expect(groups[1].uploadedDate).toEqual(SENT);
    expect(groups[1].status).toBe('WAITING_PHOTOS');
  });
});
