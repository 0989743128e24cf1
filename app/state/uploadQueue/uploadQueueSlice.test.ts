/*
 * Checks the upload queue reducer by dispatching actions to a test store and reading the state
 * back. Every test makes its own store, so no queue carries over from one test to the next; the
 * restart test alone makes two, the second on the storage of the first. Sending times are derived
 * from one fixed moment that is passed in with the action, so the retention checks do not depend
 * on the clock.
 */
import { ActionTypes } from '../actionTypes';
import { makeTestStore } from '../testing/testStore';
import {
  addToQueue,
  itemNotFound,
  itemUploaded,
  itemUploadError,
  queueUploadFailure,
  queueUploading,
  queueUploadSuccess,
  removeFromQueue,
} from './uploadQueueActions';
import type { UploadQueueItem } from './uploadQueueTypes';

/**
 * `extra` is spread last and so overrides any default. Each call returns a new object: an action
 * built from a second `photo('a')` reaches the queued item through its id, not through object
 * identity.
 */
const photo = (id: string, extra: Partial<UploadQueueItem> = {}): UploadQueueItem => ({
  id,
  type: 'PHOTO',
  taskId: 1,
  title: 'Photo',
  data: { uuid: id, path: `${id}.jpg`, createDate: new Date(2026, 0, 1), hash: null },
  ...extra,
});
const result = (id: string, extra: Partial<UploadQueueItem> = {}): UploadQueueItem => ({
  id,
  type: 'TASK_RESULT',
  taskId: 1,
  title: 'Магнит ул. Ленина 1',
  data: { visit_id: 1 },
  ...extra,
});

/**
 * Months count from zero, so this is noon on 10 June 2026, local time.
 */
const NOW = new Date(2026, 5, 10, 12, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);

describe('upload queue slice', () => {
  it('appends items in their order and removes one by id', async () => {
    const { store, state } = await makeTestStore();
    store.dispatch(addToQueue([photo('a'), photo('b')]));
    store.dispatch(addToQueue([result('c')]));
    expect(state().uploadQueue.queue.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    store.dispatch(removeFromQueue('b'));
    expect(state().uploadQueue.queue.map((item) => item.id)).toEqual(['a', 'c']);
  });

  it('starts a run with fresh counters, no error and no item messages', async () => {
    const { store, state } = await makeTestStore();
    store.dispatch(addToQueue([photo('a', { errorMessage: 'old' }), result('b')]));
    // Sets the error first, so that the next action has something to clear.
    store.dispatch(queueUploadFailure(new Error('offline')));
    store.dispatch(queueUploading(2));
    expect(state().uploadQueue).toEqual({
      queue: [photo('a'), result('b')],
      uploading: true,
      uploadedCount: 0,
      totalUploading: 2,
      error: false,
      errorMessage: null,
    });
    // `toEqual` treats a key holding undefined as absent, so this line is what proves that the key
    // was deleted.
    expect('errorMessage' in state().uploadQueue.queue[0]).toBe(false);
  });

  it('marks a sent item, drops its data and counts it; an unknown item changes nothing', async () => {
    const { store, state } = await makeTestStore();
    store.dispatch(addToQueue([photo('a')]));
    store.dispatch(queueUploading(1));
    // No queued item has this id, so the reducer returns before it touches the counter.
    store.dispatch(itemUploaded(photo('gone'), NOW));
    expect(state().uploadQueue.uploadedCount).toBe(0);
    store.dispatch(itemUploaded(photo('a'), NOW));
    expect(state().uploadQueue.queue).toEqual([
      { ...photo('a'), data: null, uploaded: true, uploadedDate: NOW },
    ]);
    expect(state().uploadQueue.uploadedCount).toBe(1);
  });

  const THREE_DAYS_MS = 3 * 24 * 60 * 60 * 1000;

  // The limit is the new sending time minus 259,200,000 ms, and an item sent at or before it goes.
  // Exactly three days is therefore already dropped, while one millisecond less stays.
  it.each([
    ['three days and a millisecond ago', THREE_DAYS_MS + 1, false],
    ['exactly three days ago', THREE_DAYS_MS, false],
    ['three days less a millisecond ago', THREE_DAYS_MS - 1, true],
  ])('a sending drops an item sent %s only then', async (_case, age, stays) => {
    const { store, state } = await makeTestStore();
    const old = photo('old', { uploaded: true, uploadedDate: ago(age), data: null });
    store.dispatch(addToQueue([old, photo('new')]));
    // Without a sending, nothing is dropped however old.
    store.dispatch(queueUploading(1));
    store.dispatch(queueUploadSuccess());
    expect(state().uploadQueue.queue).toHaveLength(2);
    store.dispatch(itemUploaded(photo('new'), NOW));
    // The item just sent is exempt from the clean-up, so 'new' is listed in all three cases.
    expect(state().uploadQueue.queue.map((item) => item.id)).toEqual(
      stays ? ['old', 'new'] : ['new'],
    );
  });

  it('keeps the message of a failed item and marks a missing one', async () => {
    const { store, state } = await makeTestStore();
    store.dispatch(addToQueue([photo('a'), photo('b')]));
    store.dispatch(queueUploading(2));
    store.dispatch(itemUploadError(photo('a'), new Error('Не удалось отправить фото. 500')));
    store.dispatch(itemNotFound(photo('b')));
    const [a, b] = state().uploadQueue.queue;
    expect(a).toMatchObject({ errorMessage: 'Не удалось отправить фото. 500' });
    // A failed item is not marked as sent, so it still counts as pending for the next run.
    expect(a.uploaded).toBeUndefined();
    // A missing photo keeps its data, whereas a sent one has it set to null.
    expect(b).toMatchObject({ notFound: true, data: photo('b').data });
    // The 1 comes from the missing photo; a failed item does not advance the counter.
    expect(state().uploadQueue.uploadedCount).toBe(1);
  });

  it.each([
    [queueUploadSuccess(), { uploading: false, error: false, errorMessage: null }],
    [
      queueUploadFailure(new Error('Проверьте подключение (TIMEOUT)')),
      { uploading: false, error: true, errorMessage: 'Проверьте подключение (TIMEOUT)' },
    ],
  ])('ends a run with %j', async (action, expected) => {
    const { store, state } = await makeTestStore();
    store.dispatch(queueUploading(3));
    store.dispatch(action);
    // The total of the run stays at 3 after its end; only the next start replaces it.
    expect(state().uploadQueue).toMatchObject({ ...expected, totalUploading: 3 });
  });

  it('log-out drops only sent items, clears the error and lets a going run go on', async () => {
    const { store, state } = await makeTestStore();
    const sent = result('sent', { uploaded: true, uploadedDate: NOW, data: null });
    const missing = photo('missing', { notFound: true });
    store.dispatch(addToQueue([sent, photo('waiting', { errorMessage: 'x' }), missing]));
    // This start already removes the 'x' message of the waiting photo, before any log-out.
    store.dispatch(queueUploading(2));
    store.dispatch(itemNotFound(missing));
    store.dispatch(queueUploadFailure(new Error('offline')));
    // The second start resets the count that the missing photo had raised to 1, as well as the
    // error. The run is therefore going, with zero counted, when the log-out arrives.
    store.dispatch(queueUploading(2));
    store.dispatch({ type: ActionTypes.LOG_OUT });
    expect(state().uploadQueue).toEqual({
      queue: [photo('waiting'), missing],
      uploading: true,
      uploadedCount: 0,
      totalUploading: 2,
      error: false,
      errorMessage: null,
    });
  });

  it('is left alone by the removal of all visits', async () => {
    const { store, state } = await makeTestStore();
    store.dispatch(addToQueue([photo('a')]));
    const before = state().uploadQueue;
    store.dispatch({ type: ActionTypes.DELETE_TASKS });
    // `toBe` asks for the very same object, not an equal one: an action the slice does not handle
    // must not produce a new state.
    expect(state().uploadQueue).toBe(before);
  });

  it('brings the items back after a restart, with no run going', async () => {
    const first = await makeTestStore();
    first.store.dispatch(addToQueue([photo('a'), result('b')]));
    first.store.dispatch(queueUploading(2));
    first.store.dispatch(itemUploaded(result('b'), NOW));
    // Has to be awaited before the second store is made from the same storage.
    await first.flush();
    const second = await makeTestStore(first.storage);
    // Only the queue survives; the run fields are back at their initial values although the first
    // store was still uploading. `toEqual` does not equate a Date with its text, so the stored
    // dates must come back as Date objects.
    expect(second.state().uploadQueue).toEqual({
      queue: [photo('a'), { ...result('b'), uploaded: true, uploadedDate: NOW, data: null }],
      uploading: false,
      uploadedCount: 0,
      totalUploading: 0,
      error: false,
      errorMessage: null,
    });
  });
});
