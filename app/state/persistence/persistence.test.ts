/*
 * Runs the real store over in-memory storage to check what survives a restart, how stored states
 * of other versions are taken in, and what happens when restoring fails. A test plants an entry
 * under the key `primary` with `storageWith`, opens a store on that storage, changes state, calls
 * `flush`, then reads the entry back with `readEntry`. The storage object stands for the device,
 * so opening a second store on the same object is a restart. Writes are throttled, so `flush` has
 * to come before the entry is looked at.
 */
import { createMemoryStorage } from '../../platform/storage/memory';
import { StorageFullError, type KeyValueStorage } from '../../platform/storage/types';
import { createRecordingErrorReporter } from '../../platform/errorReporting/memory';
import type { RootState } from '../rootState';
import { createAppStore } from '../store';
import { makeTestStore, restored, settleAfterTests } from '../testing/testStore';
import { createCustomStorage } from './customStorage';
import { storedV5, storedV7 } from './fixtures/storedStates';

type Json = Record<string, unknown>;

/**
 * A string is stored exactly as given, so a test can plant text that is not valid JSON; anything
 * else is serialised first. Writing through `createCustomStorage` gives the entry the layout that
 * the store reads.
 */
async function storageWith(entry: unknown): Promise<ReturnType<typeof createMemoryStorage>> {
  const storage = createMemoryStorage();
  await createCustomStorage(storage).setItem(
    'primary',
    typeof entry === 'string' ? entry : JSON.stringify(entry),
  );
  return storage;
}

async function readEntry(storage: KeyValueStorage): Promise<Json> {
  return JSON.parse((await createCustomStorage(storage).getItem('primary')) ?? 'null') as Json;
}

describe('restart', () => {
  it('brings back stored slices, only the written fields of tasks and the queue', async () => {
    const first = await makeTestStore();
    // Stored and unstored fields are mixed on purpose, each set to something other than its
    // initial value, so the second start can tell a restored field from one that began afresh.
    first.store.set({
      'tasks.tasks.5': {
        id: 5,
        status: 'IN_PROGRESS',
        startDate: new Date('2026-12-20T07:15:00.000Z'),
      },
      'tasks.taskIds': [5],
      'tasks.currentTaskId': 5,
      'tasks.irResults': [{ a: 1 }],
      'uploadQueue.queue': [{ id: 'q', type: 'PHOTO', uploaded: false }],
      'uploadQueue.uploading': true,
      'settings.forcedLanguageCode': 'fr',
      'appUpdate.updateRequired': true,
      'inspectorCloud.token': 'secret-token',
      'feed.totalCount': 9,
      'todayPlan.data': [{ id: 1 }],
    });
    await first.flush();

    const entry = await readEntry(first.storage);
    // The exact list makes a new slice fail here until someone decides whether it is stored or
    // belongs in `NOT_STORED_SLICES`. `_persist` is redux-persist's own record of the version.
    expect(Object.keys(entry).sort()).toEqual(
      [
        '_persist',
        'absentSignals',
        'questions',
        'settings',
        'taskCalendar',
        'tasks',
        'todayPlan',
        'uploadQueue',
      ].sort(),
    );
    // These are the fields of `STORED_TASK_FIELDS`; `currentTaskId` and `irResults` were set above
    // but are dropped by the transform on the way out.
    expect(Object.keys(entry.tasks as Json).sort()).toEqual(
      [
        'irAndroidBroadcast',
        'irAndroidRequest',
        'irIosRequest',
        'lastTaskEndDate',
        'taskIds',
        'tasks',
      ].sort(),
    );
    expect(entry.uploadQueue).toEqual({ queue: [{ id: 'q', type: 'PHOTO', uploaded: false }] });
    expect((entry._persist as Json).version).toBe(8);
    // Searching the whole text catches the token wherever it might have been written, not only
    // under its own slice.
    expect(JSON.stringify(entry)).not.toContain('secret-token');

    const second = await makeTestStore(first.storage);
    const state = second.state();
    // The date went out as JSON text and is a `Date` again, so both the writing and the reviving
    // are covered.
    expect(state.tasks.tasks['5'].startDate).toEqual(new Date('2026-12-20T07:15:00.000Z'));
    // It was 5 before the restart. The stored tasks slice lacks the field, so the merge leaves the
    // initial null.
    expect(state.tasks.currentTaskId).toBeNull();
    expect(state.tasks.irResults).toEqual([]);
    expect(state.uploadQueue.queue).toHaveLength(1);
    expect(state.uploadQueue.uploading).toBe(false);
    expect(state.settings.forcedLanguageCode).toBe('fr');
    expect(state.appUpdate.updateRequired).toBe(false);
    expect(state.inspectorCloud.token).toBeNull();
    expect(state.feed.totalCount).toBe(0);
    expect(state.todayPlan.data).toEqual([{ id: 1 }]);
  });

  it('revives exact date texts only', async () => {
    // Version 8 is the current one, so no migration touches these values and only the date
    // reviving shows.
    const storage = await storageWith({
      _persist: { version: 8 },
      tasks: {
        tasks: {
          '1': {
            shop: { comment: '2026-12-20T07:15:00.000Z' },
            note: 'seen 2026-12-20T07:15:00.000Z today',
            local: '2026-12-20T07:15:00',
            list: ['2026-01-02T03:04:05.006Z', 7],
          },
        },
      },
    });
    const { state } = await makeTestStore(storage);
    const task = state().tasks.tasks['1'] as Json;
    // The form of the text decides, not the key: even a comment becomes a `Date` when its whole
    // text is a written date.
    expect((task.shop as Json).comment).toEqual(new Date('2026-12-20T07:15:00.000Z'));
    expect(task.note).toBe('seen 2026-12-20T07:15:00.000Z today');
    // This text has 19 characters, with no milliseconds and no Z, so it fails the 24-character
    // check and stays text.
    expect(task.local).toBe('2026-12-20T07:15:00');
    expect(task.list).toEqual([new Date('2026-01-02T03:04:05.006Z'), 7]);
  });

  it('merges two levels: stored fields over initial ones, missing fields keep their initial value', async () => {
    const storage = await storageWith({
      _persist: { version: 8 },
      settings: { values: { USER_LOGIN: '7999' } },
      absentSignals: { data: [{ id: 1 }] },
    });
    const { state } = await makeTestStore(storage);
    // Only `values` was stored. The other two fields come from the initial slice, so a field added
    // to a slice later starts with its initial value on old entries.
    expect(state().settings).toEqual({
      values: { USER_LOGIN: '7999' },
      forcedLanguageCode: null,
      privacyPolicyAccepted: false,
    });
    expect(state().absentSignals).toEqual({
      fetching: false,
      error: null,
      data: [{ id: 1 }],
      totalCount: 0,
    });
  });
  it('keeps a slice that changed while restoring ran', async () => {
    const storage = await storageWith({
      _persist: { version: 8 },
      settings: { values: { USER_LOGIN: '7999' }, forcedLanguageCode: 'en' },
      absentSignals: { data: [{ id: 1 }] },
    });
    let release: () => void = () => undefined;
    // Holds the stored read open until `release` is called, which lets the test place a change in
    // the middle of restoring.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slow: KeyValueStorage = {
      ...storage,
      // The comma expression waits for the gate and then gives the real read's result.
      getItem: async (key) => (await gate, storage.getItem(key)),
    };
    // The store is created directly because the test has to act before restoring ends, while
    // `makeTestStore` hands back a store that is already restored.
    const created = createAppStore({
      storage: slow,
      errorReporter: createRecordingErrorReporter(),
    });
    settleAfterTests(created);
    // This dispatch must come before `release()`; after it, the change could land on a restored
    // state and prove nothing.
    created.store.dispatch({ type: 'SET_LOCALE', forcedLanguageCode: 'fr' });
    release();
    await restored(created);
    const state = created.store.getState() as RootState;
    expect(state.settings.forcedLanguageCode).toBe('fr');
    // The changed slice is kept whole: the stored `values` with USER_LOGIN are not merged into it,
    // while the untouched `absentSignals` below still takes its stored data.
    expect(state.settings.values).toEqual({});
    expect(state.absentSignals.data).toEqual([{ id: 1 }]);
  });
});

describe('migrations', () => {
  it('runs 6, 7 and 8 on a state stored with version 5, passing list-only visits unchanged', async () => {
    // `createMigrate` runs the migrations numbered above the stored version up to the current one,
    // in ascending order, so 5 leads to 6, 7 and 8.
    const { state, flush, storage } = await makeTestStore(await storageWith(storedV5));
    const tasks = state().tasks.tasks;
    expect(tasks['777']).toEqual(storedV5.tasks.tasks['777']);
    const visit = tasks['900123'] as Json;
    expect(visit.planogramImageKeys).toEqual(['p1.jpg', 'p2.jpg']);
    expect(visit).not.toHaveProperty('allPlanogramImages');
    expect(visit.startDate).toEqual(new Date('2026-12-20T07:15:00.000Z'));
    const subtask = ((visit.subtasks as Json[])[0] as Json).subtask as Json;
    expect(subtask).not.toHaveProperty('planogram');
    expect(subtask.planograms).toEqual([
      { id: 1, image_keys: ['p1.jpg'] },
      { id: 2, image_keys: [] },
    ]);
    // `toMatchObject` checks just the named fields, so the removed ones need their own check
    // below.
    expect(subtask).toMatchObject({
      irPhotoBefore: 'required',
      irBeforeTaskId: 'ir-11',
      irPhotoBeforeDone: false,
      irPhotoAfter: 'notneed',
      irAfterTaskId: null,
      irPhotoAfterDone: true,
      irCheckoutAfterRequired: 'notneed',
      checkoutAfterTaskIds: [],
    });
    for (const gone of ['irPhotoFlag', 'irPhotoDone', 'irTaskId'])
      expect(subtask).not.toHaveProperty(gone);
    const products = subtask.products as Record<string, Json>;
    // A product ends with a single `problem`, or null when it has none, in place of the `problems`
    // field.
    expect(products['3'].problem).toEqual({ code: 'EXPIRED', name: 'Expired' });
    expect(products['4'].problem).toBeNull();
    expect(products['3']).not.toHaveProperty('problems');
    expect(state().questions.questions.q1).toEqual({
      id: 'q1',
      planogram: { image_keys: ['p2.jpg'] },
    });
    expect(state().questions.questions.q2).toEqual({ id: 'q2' });

    // No state is changed in this test, so the write of version 8 follows from the restore itself.
    await flush();
    expect(((await readEntry(storage))._persist as Json).version).toBe(8);
  });

  it('runs only migration 8 on a state stored with version 7', async () => {
    const { state } = await makeTestStore(await storageWith(storedV7));
    const subtask = ((state().tasks.tasks['900124'].subtasks as Json[])[0] as Json).subtask as Json;
    expect(subtask.planograms).toEqual([{ id: 1, image_keys: ['p1.jpg'] }]);
    expect(subtask.irPhotoBefore).toBe('required');
    // A version 5 state ends up with `irPhotoAfter`. Its absence here shows that the step adding
    // it did not run.
    expect(subtask).not.toHaveProperty('irPhotoAfter');
    expect((subtask.products as Record<string, Json>)['8']).toEqual({ id: 8, problem: null });
  });

  // `createMigrate` has no way down: a stored version above the current one is passed through, so
  // even the old `irPhotoFlag` stays in place.
  it('uses a state from a newer version as it is', async () => {
    const { state } = await makeTestStore(
      await storageWith({
        _persist: { version: 9 },
        tasks: { tasks: { '1': { subtasks: [{ subtask: { irPhotoFlag: 'before' } }] } } },
      }),
    );
    expect(((state().tasks.tasks['1'].subtasks as Json[])[0] as Json).subtask).toEqual({
      irPhotoFlag: 'before',
    });
  });
});

describe('restore failure', () => {
  // The text breaks off inside the queue, so parsing throws a `SyntaxError` and nothing of it can
  // be restored, not even the complete task.
  const unreadable =
    '{"tasks":{"tasks":{"1":{"status":"IN_PROGRESS"}}},"uploadQueue":{"queue":[{"id":"x"';

  it('opens with the initial state and keeps the unreadable entry aside before writing', async () => {
    const storage = await storageWith(unreadable);
    const { state, store, flush, persistStorage } = await makeTestStore(storage);
    expect(state().tasks.tasks).toEqual({});
    store.setOne('settings.privacyPolicyAccepted', true);
    await flush();

    expect(persistStorage.backups).toHaveLength(1);
    const custom = createCustomStorage(storage);
    expect(await custom.getItem(persistStorage.backups[0])).toBe(unreadable);
    expect(((await readEntry(storage)).settings as Json).privacyPolicyAccepted).toBe(true);

    // A second write in the same run must not make another copy: by then `primary` holds good
    // state, not the unreadable text.
    store.setOne('settings.privacyPolicyAccepted', false);
    await flush();
    expect(persistStorage.backups).toHaveLength(1);
  });

  it('a restore that passes its time-out opens with the initial state and writes nothing over the entry until it is kept', async () => {
    const storage = await storageWith({
      _persist: { version: 8 },
      settings: { values: { USER_LOGIN: '1' } },
    });
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slow: KeyValueStorage = {
      ...storage,
      getItem: async (key) => {
        await gate;
        return storage.getItem(key);
      },
    };
    // The gate is still closed, so this start can finish only through the 50 ms time-out, which
    // rejects the read and leaves the initial state.
    const { state, store, flush, persistStorage } = await makeTestStore(slow, 50);
    expect(state().settings.values).toEqual({});
    // The change asks for a write while the stored entry has still not been read. After
    // `release()` the old entry can be read and copied before it is replaced.
    store.setOne('settings.privacyPolicyAccepted', true);
    release();
    await flush();
    expect(persistStorage.backups).toHaveLength(1);
    const kept = JSON.parse(
      (await createCustomStorage(storage).getItem(persistStorage.backups[0])) ?? '',
    ) as Json;
    // The copy holds the login from the old entry, which shows it was taken before the new state
    // went over it.
    expect((kept.settings as Json).values).toEqual({ USER_LOGIN: '1' });
  });
  const keptCopies = (storage: KeyValueStorage) =>
    createCustomStorage(storage).keys('primary-backup-');

  it('keeps one copy, the newest, and reports each failed start once', async () => {
    const storage = await storageWith(unreadable);
    // The copy's key ends in the time, so a fixed clock makes it predictable: the first start
    // works at 1000, the second at 2000.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const first = await makeTestStore(storage);
    first.store.setOne('settings.privacyPolicyAccepted', true);
    await first.flush();
    first.store.setOne('settings.privacyPolicyAccepted', false);
    await first.flush();

    // A different unreadable text lets the check below tell which of the two entries the surviving
    // copy came from.
    const later = `${unreadable},"later"`;
    await createCustomStorage(storage).setItem('primary', later);
    clock.mockReturnValue(2_000);
    const second = await makeTestStore(storage);
    second.store.setOne('settings.privacyPolicyAccepted', true);
    await second.flush();
    // The real clock returns before the expectations, since a failing one would throw and leave
    // the fixed time to later tests.
    clock.mockRestore();

    expect(await keptCopies(storage)).toEqual(['primary-backup-2000']);
    expect(await createCustomStorage(storage).getItem('primary-backup-2000')).toBe(later);
    // Each start has its own reporter. The first made two writes after its failure and still holds
    // one report.
    for (const { errorReporter } of [first, second]) {
      expect(errorReporter.exceptions).toEqual([
        { error: expect.any(SyntaxError), extra: { context: 'state restore' } },
      ]);
    }
  });

  it('writes nothing over the unreadable entry while its copy cannot be kept', async () => {
    const storage = await storageWith(unreadable);
    let refuse = true;
    const refusing: KeyValueStorage = {
      ...storage,
      async multiSet(pairs) {
        // Only a batch containing a backup key is refused. A write of `primary` alone would
        // succeed, so the entry can stay intact only if the store holds that write back.
        if (refuse && pairs.some(([key]) => key.startsWith('primary-backup-'))) {
          throw new StorageFullError();
        }
        await storage.multiSet(pairs);
      },
    };
    const { store, flush, persistStorage } = await makeTestStore(refusing);
    store.setOne('settings.privacyPolicyAccepted', true);
    await flush();
    expect(await createCustomStorage(storage).getItem('primary')).toBe(unreadable);
    expect(persistStorage.backups).toEqual([]);

    // With room again, the next change retries the copy first and then writes the state, so the
    // entry ends with the latest value, false.
    refuse = false;
    store.setOne('settings.privacyPolicyAccepted', false);
    await flush();
    expect(await keptCopies(storage)).toEqual(persistStorage.backups);
    expect(await createCustomStorage(storage).getItem(persistStorage.backups[0])).toBe(unreadable);
    expect(((await readEntry(storage)).settings as Json).privacyPolicyAccepted).toBe(false);
  });
});
