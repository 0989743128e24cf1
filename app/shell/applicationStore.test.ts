/*
 * Runs the application store over storages that refuse writes or hold broken text, and checks what
 * stays stored, what the merchandiser is told and what is reported. A test starts a run with
 * `startRun`, changes the upload queue and forces the write with `queueAndFlush`, then reads the
 * storage through `storedQueue` and the platform's recorded alerts and exceptions. The storage
 * outlives a run, so a second `startRun` over the same one plays the app's next start.
 */
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { createCustomStorage } from '../state/persistence/customStorage';
import { restored, settleAfterTests } from '../state/testing/testStore';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import type { RecordedAlert } from '../platform/alert/memory';
import { isStorageFull } from '../platform/storage/types';
import { createWebStorage } from '../platform/storage/web';
import {
  OTHER_WRITE_ERROR,
  QUOTA_ERRORS,
  refuseNextWrite,
} from '../platform/testing/refusedWrites';
import type { CreatedStore } from '../state/store';
import type { Platform } from '../platform';

// redux-persist logs every refused write in development; the refusals are what these tests make.
beforeEach(() => {
  // The real function is kept before the spy replaces it; calling `console.error` from inside the
  // mock would call the mock again without end.
  const error = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args[0] === 'Error storing data') return;
    error(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The 200 characters of `data` make each further item clearly longer than before, so a queue with
 * one more item cannot fit a quota equal to the present size.
 */
const item = (id: string) => ({ id, type: 'PHOTO', uploaded: false, data: 'x'.repeat(200) });

/** The run's store over a fresh platform, as the root makes it. */
async function startRun(platform: Platform): Promise<CreatedStore> {
  let created: CreatedStore | undefined;
  // `getApplicationStore` keeps its store in a module variable, so a second call would return the
  // first run's store. A fresh copy of the module gives each run its own. The callback runs
  // synchronously, so `created` is set by the time it returns.
  jest.isolateModules(() => {
    const { getApplicationStore } =
      jest.requireActual<typeof import('./applicationStore')>('./applicationStore');
    created = getApplicationStore(platform);
  });
  settleAfterTests(created!);
  await restored(created!);
  return created!;
}

async function queueAndFlush(run: CreatedStore, ids: string[]) {
  run.store.set({ 'uploadQueue.queue': ids.map(item) });
  await run.persistor.flush();
}

/**
 * Gives undefined when nothing is stored, which differs from an empty stored queue.
 */
const storedQueue = async (platform: MemoryPlatform) => {
  const text = await createCustomStorage(platform.storage).getItem('primary');
  return (
    JSON.parse(text ?? '{}') as { uploadQueue?: { queue: { id: string }[] } }
  ).uploadQueue?.queue.map(({ id }) => id);
};

describe('a full storage', () => {
  it('keeps the last stored state, and the merchandiser is told once until a write succeeds', async () => {
    const platform = createMemoryPlatform();
    const run = await startRun(platform);
    await queueAndFlush(run, ['a']);
    // Adds up the lengths of all keys and values: an entry `ab` with the value `xyz` counts 5.
    // With the quota at exactly this sum, the state with `a` fits and the one with `b` added does
    // not.
    const full = [...platform.storage.entries].reduce((n, [k, v]) => n + k.length + v.length, 0);
    platform.storage.quota = full;

    await queueAndFlush(run, ['a', 'b']);
    // A second refusal in a row, which must add neither an alert nor a report to the first one's.
    await queueAndFlush(run, ['a', 'b', 'c']);

    expect(await storedQueue(platform)).toEqual(['a']);
    const alerts = () => platform.alert.calls as RecordedAlert[];
    expect(alerts().map(({ title, message }) => [title, message])).toEqual([
      ['Ошибка', expect.stringContaining('Память устройства заполнена')],
    ]);
    expect(platform.errorReporter.exceptions.map(({ error }) => isStorageFull(error))).toEqual([
      true,
    ]);

    // Space freed: the state is written whole again; the next refusal is told again.
    platform.storage.quota = Infinity;
    // `b` and `c` were refused earlier but stayed in memory, so this one write stores all four.
    await queueAndFlush(run, ['a', 'b', 'c', 'd']);
    expect(await storedQueue(platform)).toEqual(['a', 'b', 'c', 'd']);
    platform.storage.quota = 0;
    await queueAndFlush(run, ['a']);
    expect(alerts()).toHaveLength(2);
    expect(await storedQueue(platform)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('opens the next start with what was stored before the refusal', async () => {
    const platform = createMemoryPlatform();
    const first = await startRun(platform);
    await queueAndFlush(first, ['a']);
    platform.storage.quota = 0;
    await queueAndFlush(first, ['a', 'b']);

    // Only the storage is carried over, and its quota of 0 with it; alerts and reports start
    // empty.
    const next = await startRun({ ...createMemoryPlatform(), storage: platform.storage });
    expect(
      (next.store.getState() as { uploadQueue: { queue: { id: string }[] } }).uploadQueue.queue.map(
        ({ id }) => id,
      ),
    ).toEqual(['a']);
    // The restored store writes itself back; that write meets the full storage too.
    await next.persistor.flush();
    expect(await storedQueue(platform)).toEqual(['a']);
  });
});

describe('a write the browser refuses', () => {
  it.each([
    ...QUOTA_ERRORS.map(([name, error]): [string, unknown, boolean] => [name, error, true]),
    ['another failure', OTHER_WRITE_ERROR, false],
  ])('%s: is reported, and storage is told full only for a quota', async (_, error, full) => {
    // A new, empty database for each case, put in place before the web storage is made; otherwise
    // a run could restore the queue of the case before it.
    globalThis.indexedDB = new IDBFactory();
    const platform = createMemoryPlatform();
    const run = await startRun({ ...platform, storage: createWebStorage('state') });
    await queueAndFlush(run, ['a']);
    // Armed after the first flush, so that `a` is stored and the refusal meets the write of `a`
    // and `b`.
    refuseNextWrite(error);
    await queueAndFlush(run, ['a', 'b']);

    const alerts = (platform.alert.calls as RecordedAlert[]).map(({ message }) => message);
    expect(alerts).toEqual(full ? [expect.stringContaining('Память устройства заполнена')] : []);
    // A quota error arrives wrapped in a `StorageFullError` with the browser's error as its
    // `cause`; another error is reported as it came.
    expect(platform.errorReporter.exceptions.map((report) => report.error)).toEqual([
      full ? expect.objectContaining({ name: 'StorageFullError', cause: error }) : error,
    ]);
  });
});

describe('an unreadable stored state', () => {
  it('is told to the merchandiser once and reported once, however many writes follow', async () => {
    const platform = createMemoryPlatform();
    // JSON cut off in the middle, so parsing it throws the `SyntaxError` expected below. It has to
    // be stored before the run starts restoring.
    await createCustomStorage(platform.storage).setItem('primary', '{"uploadQueue":{"queue":[');
    const run = await startRun(platform);
    await queueAndFlush(run, ['a']);
    await queueAndFlush(run, ['a', 'b']);

    expect((platform.alert.calls as RecordedAlert[]).map(({ message }) => message)).toEqual([
      expect.stringContaining('Не удалось прочитать сохранённые данные'),
    ]);
    expect(platform.errorReporter.exceptions).toEqual([
      { error: expect.any(SyntaxError), extra: { context: 'state restore' } },
    ]);
    // The unreadable text does not block later writes: they replace it, and the queue can be read
    // again.
    expect(await storedQueue(platform)).toEqual(['a', 'b']);
  });
});
