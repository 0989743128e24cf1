/*
 * Covers the photo sweep on its own and the removal of visits that starts it. The sweep cases
 * replace listing and deletion with fakes to force failures and a change of the queue in mid-run.
 * The removal case works on real files of the test platform and awaits the collected background
 * jobs before it looks at them.
 */
import { getPlatform } from '../platform';
import { fileExists, filedPhoto } from '../state/tasks/testing/visitStore';
import { addToQueue } from '../state/uploadQueue/uploadQueueActions';
import { deleteTasks, removePhotos } from './removeVisits';
import { dayOnDevice, photoItem } from './testing/removeVisitsTesting';

describe('removePhotos', () => {
  it('leaves every file when the folder cannot be listed', async () => {
    const day = await dayOnDevice();
    // Without a listing the sweep has to end quietly: a rejection would fail the await below, and
    // no deletion may be tried.
    const removeFile = jest.fn(async () => true);
    await removePhotos(day.state(), day.state, {
      listPhotos: () => Promise.reject(new Error('io')),
      removeFile,
    });
    expect(removeFile).not.toHaveBeenCalled();
  });

  it('spares a photo queued while the folder was being listed, and ignores failed deletions', async () => {
    const day = await dayOnDevice();
    const late = await filedPhoto('late');
    const removed: string[] = [];
    await removePhotos(day.state(), day.state, {
      async listPhotos() {
        // Queues the photo after the sweep was called but before it has the names, so a queue read
        // just once at the start would miss late.jpg.
        day.store.dispatch(addToQueue([photoItem(late)]));
        return ['late.jpg', 'pending.jpg', 'sent.jpg', 'in-progress.jpg'];
      },
      async removeFile(name) {
        // Recorded before the throw, so the list holds attempted deletions, including the one that
        // fails.
        removed.push(name);
        if (name === 'sent.jpg') throw new Error('busy');
      },
    });
    // Sorted because the order of deletion is not part of the promise.
    expect(removed.sort()).toEqual(['in-progress.jpg', 'sent.jpg']);
  });
});

describe('deleteTasks', () => {
  it('removes the visits, their photo files and picture folders; queued work and its files stay', async () => {
    const day = await dayOnDevice();
    const { documents } = getPlatform();
    await documents.makeDirectory(`${documents.path}/planogram-files`);
    await documents.writeBase64(`${documents.path}/planogram-files/900101-a.jpg`, 'AAAA');
    await documents.makeDirectory(`${documents.path}/product-files/900101`);
    await documents.writeBase64(`${documents.path}/product-files/900101/7.jpg`, 'AAAA');
    const queueBefore = day.state().uploadQueue;
    const work: Promise<unknown>[] = [];

    await day.store.dispatch(deleteTasks({ background: (job) => void work.push(job) }));

    expect(day.state().tasks.tasks).toEqual({});
    expect(day.state().questions).toEqual({ questions: {}, grouped: {} });
    // The same object as before, so removing visits must not even rebuild the queue.
    expect(day.state().uploadQueue).toBe(queueBefore);
    expect(day.state().settings.values.USER).toEqual({ id: 7 });
    await Promise.all(work);
    expect(await fileExists('pending.jpg')).toBe(true);
    expect(await fileExists('missing.jpg')).toBe(true);
    expect(await fileExists('in-progress.jpg')).toBe(false);
    expect(await fileExists('planogram-files')).toBe(false);
    expect(await fileExists('product-files')).toBe(false);
  });
});
