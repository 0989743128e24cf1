/*
 * Runs whole visit downloads against scripted replies and transfers, then checks what they leave
 * behind: the stored visit, its files, the progress record and the recorded error. A case sets
 * replies by path and scripts transfers on the harness before it calls `run`, since the download
 * starts at once. Gates hold a reply or a transfer open, so a case can look at the store halfway
 * or let another download, a status change or a log-out come in between. The harness also keeps
 * the successive progress records for comparison.
 */
import { makeLocale } from '../localisation';
import { ActionTypes } from '../state/actionTypes';
import { replaceTask, tasksSuccess, updateTaskStatus } from '../state/tasks/tasksActions';
import type { FullTask } from '../state/visit/visitTypes';
import { visitDetailsFixture } from '../state/visit/testing/visitFixtures';
import { downloaded } from '../state/tasks/testing/visitStore';
import { fetchTaskGroup } from './fetchTaskGroup';
import {
  downloadHarness,
  fileUrl,
  flushPromises,
  gate,
  withPlanogramKeys,
  type DownloadHarness,
} from './testing/downloadHarness';

/**
 * The wording of the `ru` locale, so `makeLocale('ru')` has to run before each case.
 * `downloadErrorText` gives this text for failures of the file layer and for details that cannot
 * be a visit.
 */
const RETRY_DOWNLOAD = 'Попробуйте загрузить задачу еще раз';
const RETRY_NETWORK = 'Проверьте Ваше подключение к интернету и повторите попытку';

beforeEach(() => makeLocale('ru'));

/**
 * Leaves `unscheduled` out of the request altogether when it is not given, instead of passing it
 * as undefined.
 */
const run = (h: DownloadHarness, id: number, unscheduled?: boolean) =>
  fetchTaskGroup(unscheduled === undefined ? { id } : { id, unscheduled }, {
    store: h.test.store,
    client: h.client.api,
  });

/**
 * Visits are keyed by the id as text. The cast does not prove that the visit was downloaded: an
 * entry from the visit list is returned as well, so cases check `full`.
 */
const storedTask = (h: DownloadHarness, id: number) =>
  h.test.state().tasks.tasks[String(id)] as FullTask | undefined;

/**
 * `keysOf(3)` gives `planograms/p-0.jpg` to `planograms/p-2.jpg`, all distinct, so each one means
 * one transfer.
 */
const keysOf = (count: number) => Array.from({ length: count }, (_, i) => `planograms/p-${i}.jpg`);

describe('a visit download that succeeds', () => {
  it('stores the full visit with its previews, events, questions and every distinct image once', async () => {
    const details = visitDetailsFixture('twoSuppliers');
    const h = await downloadHarness(details);
    // The reply uses the server's `expired_time`; the stored event checked below has it as
    // `expiredTime`.
    h.replies.set('/api/events/combined', () => ({
      status: 200,
      data: { data: [{ id: 5, status: 'NEW', expired_time: '2026-12-21' }], rowcount: 1 },
    }));

    await run(h, 900102, true);

    const [events] = h.requests('/api/events/combined');
    // Decoded, this is `filter[visit_id]=900102&filter[status]=NEW`: only new events of this visit
    // are asked for.
    expect(events.query).toBe('filter%5Bvisit_id%5D=900102&filter%5Bstatus%5D=NEW');
    expect(h.requests(/\/previews$/)).toHaveLength(1);
    expect(h.requests(/\/irresult$/)).toEqual([]);
    // The comparison covers order and count too, so an image fetched twice would fail it.
    expect(h.transfers.requests.map((request) => request.url)).toEqual([
      fileUrl('planograms/shared/front.jpg'),
      fileUrl('planograms/md/cold.jpg'),
      fileUrl('planograms/md/reference.jpg'),
      fileUrl('planograms/hd/bread.jpg'),
    ]);
    // Planograms share one folder and carry the visit id in their name, with the slashes of the
    // key turned into dashes. Previews get a folder per visit and are named by product id.
    expect(
      await h.documents.exists('/documents/planogram-files/900102-planograms-md-cold.jpg'),
    ).toBe(true);
    expect(await h.documents.exists('/documents/product-files/900102/7.jpg')).toBe(true);

    const task = storedTask(h, 900102)!;
    expect(task).toMatchObject({ full: true, unscheduled: true, status: 'NEW' });
    expect(task).not.toHaveProperty('irNotification');
    expect(task.events).toEqual([expect.objectContaining({ id: 5, expiredTime: '2026-12-21' })]);
    expect(task.planogramImageKeys).toHaveLength(4);
    expect(task).toEqual(
      downloaded(visitDetailsFixture('twoSuppliers'), [7]) &&
        expect.objectContaining({ id: 900102 }),
    );
    expect(Object.keys(h.test.state().questions.questions).length).toBeGreaterThan(0);
    expect(h.test.state().tasks.taskGroupId2Error).toEqual({});
  });

  it('counts the images while they arrive and ends with no progress record', async () => {
    const h = await downloadHarness(
      withPlanogramKeys(visitDetailsFixture('oneSupplier'), keysOf(3)),
    );

    await run(h, 900101);

    // The exact order of writes: the start record, previews on and off, the total, one step per
    // image, then null. The total is written only after the previews are done, so until then a
    // reader sees 0 of 0. With three images the count goes 0, 1, 2, 3 before the record is
    // removed.
    expect(h.progress).toEqual([
      { id: 900101, fetchingProductPreviews: false, numPlanograms: 0, numFetchedPlanograms: 0 },
      { id: 900101, fetchingProductPreviews: true, numPlanograms: 0, numFetchedPlanograms: 0 },
      { id: 900101, fetchingProductPreviews: false, numPlanograms: 0, numFetchedPlanograms: 0 },
      { id: 900101, fetchingProductPreviews: false, numPlanograms: 3, numFetchedPlanograms: 0 },
      { id: 900101, fetchingProductPreviews: false, numPlanograms: 3, numFetchedPlanograms: 1 },
      { id: 900101, fetchingProductPreviews: false, numPlanograms: 3, numFetchedPlanograms: 2 },
      { id: 900101, fetchingProductPreviews: false, numPlanograms: 3, numFetchedPlanograms: 3 },
      null,
    ]);
  });

  it('asks for no previews and no images when the visit has neither products nor planograms', async () => {
    const details = withPlanogramKeys(visitDetailsFixture('oneSupplier'), []);
    // Emptying the products removes the reason to ask for previews, as the empty key list above
    // does for images.
    details.contragents![0].task!.data!.products = [];
    const h = await downloadHarness(details);

    await run(h, 900101);

    expect(h.requests(/\/previews$/)).toEqual([]);
    expect(h.transfers.requests).toEqual([]);
    // Looks at every record, not just the last one, because a flag switched on for a moment would
    // be gone by the end.
    expect(h.progress.every((record) => !record || !record.fetchingProductPreviews)).toBe(true);
    expect(h.progress.every((record) => !record || record.numPlanograms === 0)).toBe(true);
    expect(storedTask(h, 900101)?.full).toBe(true);
  });

  it('puts the last IR result of every IR supplier task on its Subtask and keeps the IR notice', async () => {
    const h = await downloadHarness(visitDetailsFixture('irRequirements'));

    await run(h, 900103);

    expect(h.requests(/\/irresult$/).map((request) => request.path)).toEqual([
      '/api/tasks/70301/irresult',
      '/api/tasks/70302/irresult',
      '/api/tasks/70303/irresult',
    ]);
    const task = storedTask(h, 900103)!;
    // Each result carries the id of its own supplier task, so results put on the wrong Subtask
    // would show.
    expect(task.subtasks.map((pair) => pair.subtask.lastIRResult)).toEqual([
      { visit_id: 'ir-70301' },
      { visit_id: 'ir-70302' },
      { visit_id: 'ir-70303' },
    ]);
    expect(task.irNotification).toBe('before');
  });
});

describe('planogram transfers', () => {
  it('runs at most 8 at once and starts the next chunk only when the chunk has ended', async () => {
    const h = await downloadHarness(
      withPlanogramKeys(visitDetailsFixture('oneSupplier'), keysOf(20)),
    );
    // While this gate is closed no transfer can end, so the first chunk stays in flight and
    // nothing may follow it.
    const held = gate();
    let open = 0;
    const inFlight: number[] = [];
    // `open` rises when a transfer starts and falls when it ends; the highest value noted in
    // `inFlight` is the peak of simultaneous transfers.
    h.transfers.script(/\/files\//, async () => {
      open += 1;
      inFlight.push(open);
      await held.promise;
      open -= 1;
      return { status: 200, body: 'jpeg' };
    });

    const done = run(h, 900101);
    await flushPromises(20);
    // 20 images are waiting, but only the first chunk of 8 has been requested.
    expect(h.transfers.requests).toHaveLength(8);
    held.open();
    await done;

    expect(Math.max(...inFlight)).toBe(8);
    // Requests follow the order of the keys across the chunks, which hold 8, 8 and 4 images.
    expect(h.transfers.requests.map((request) => request.url)).toEqual(keysOf(20).map(fileUrl));
    expect(h.test.state().tasks.taskGroupFetching).toBeNull();
    // The last record is the closing null, so the final count is the one before it.
    expect(h.progress.at(-2)).toMatchObject({ numPlanograms: 20, numFetchedPlanograms: 20 });
  });

  // An image gets four attempts in all, the first and three retries. Three failures still end in a
  // stored visit, because the fourth attempt succeeds; a fourth failure fails the whole download.
  it.each([
    { failures: 1, attempts: 2, stored: true },
    { failures: 2, attempts: 3, stored: true },
    { failures: 3, attempts: 4, stored: true },
    { failures: 4, attempts: 4, stored: false },
  ])(
    'an image that fails $failures times is tried $attempts times (stored: $stored)',
    async ({ failures, attempts, stored }) => {
      const keys = keysOf(10);
      const h = await downloadHarness(withPlanogramKeys(visitDetailsFixture('oneSupplier'), keys));
      // The last of ten keys falls in the second chunk, so the first chunk has already ended when
      // the failures begin.
      h.transfers.script(fileUrl(keys[9]), { fail: 'connection' }, { times: failures });

      await run(h, 900101);

      const tries = h.transfers.requests.filter((request) => request.url === fileUrl(keys[9]));
      expect(tries).toHaveLength(attempts);
      // An image of the finished first chunk is not fetched again because a later one failed.
      expect(
        h.transfers.requests.filter((request) => request.url === fileUrl(keys[0])),
      ).toHaveLength(1);
      expect(storedTask(h, 900101)?.full === true).toBe(stored);
      expect(h.test.state().tasks.taskGroupId2Error).toEqual(
        stored ? {} : { '900101': RETRY_DOWNLOAD },
      );
      // A failed image is never counted: the record stops at 9 of 10 before it is cleared.
      const counted = h.progress.at(-2);
      expect(counted).toMatchObject({ numFetchedPlanograms: stored ? 10 : 9 });
    },
  );
});

describe('a visit download that fails', () => {
  // A visit as the list gives it, with the id that is downloaded below. It puts a visit without
  // `full` in the store, which a failed download must leave alone.
  const listEntry = {
    visit_id: 900101,
    user_id: 1,
    start_from_date: '2020-01-01T00:00:00Z',
    end_to_date: '2099-01-01T00:00:00Z',
    plan_lead_time: 30,
    shop: { info: { address: 'Лесная, 5' } },
  };

  // Each row has a title, the fault to set up and the text that must be recorded. An error with a
  // meaningful message keeps it: the network advice with its code in brackets, the server's own
  // `mes`, or the status of a missing image. Broken transfers, previews that cannot be written and
  // details without a visit id get the general retry text instead. Details cut short count as an
  // unreadable reply, so they get the network advice.
  it.each<[string, (h: DownloadHarness) => void, string]>([
    [
      'details lost to the network',
      (h) => h.replies.set('/api/tasks/combined/900101', () => ({ fail: 'NETWORK' })),
      `${RETRY_NETWORK} (NETWORK)`,
    ],
    [
      'events refused by the server',
      (h) =>
        h.replies.set('/api/events/combined', () => ({
          status: 200,
          data: { success: false, mes: 'Нет доступа к событиям' },
        })),
      'Нет доступа к событиям',
    ],
    [
      'previews timed out',
      (h) =>
        h.replies.set('/api/tasks/visit/900101/products/previews', () => ({ fail: 'TIMEOUT' })),
      `${RETRY_NETWORK} (TIMEOUT)`,
    ],
    [
      'a preview that cannot be written',
      (h) =>
        h.replies.set('/api/tasks/visit/900101/products/previews', () => ({
          status: 200,
          data: { data: [{ id: 7, preview: 'not base64 at all!' }] },
        })),
      RETRY_DOWNLOAD,
    ],
    [
      'an image transfer that keeps breaking off',
      (h) => h.transfers.script(/\/files\//, { fail: 'read-timeout' }),
      RETRY_DOWNLOAD,
    ],
    [
      'an image the server does not have',
      (h) => h.transfers.script(/\/files\//, { status: 404, body: 'missing' }),
      'Ошибка загрузки: 404',
    ],
    [
      'details without a visit id',
      (h) =>
        h.replies.set('/api/tasks/combined/900101', () => ({ status: 200, data: { shop: {} } })),
      RETRY_DOWNLOAD,
    ],
    [
      'details cut short',
      (h) =>
        h.replies.set('/api/tasks/combined/900101', () => ({
          status: 200,
          data: '{"visit_id":900101,"shop":{"info":',
        })),
      `${RETRY_NETWORK} (UNREADABLE)`,
    ],
  ])(
    '%s: records its text, keeps the stored visit and clears the progress',
    async (_, fault, text) => {
      // Two planograms give the image faults something to hit; rows that fail earlier do not reach
      // them.
      const h = await downloadHarness(
        withPlanogramKeys(visitDetailsFixture('oneSupplier'), keysOf(2)),
      );
      h.test.store.dispatch(tasksSuccess([listEntry]));
      const before = storedTask(h, 900101);
      // Applied after the harness is built, so that it overrides the good replies, and before the
      // download starts.
      fault(h);
      const replaced: unknown[] = [];
      // Notes each replacement as it happens. A visit that was overwritten and then put back could
      // pass a check made only at the end.
      h.test.store.subscribe(() => {
        if (storedTask(h, 900101) !== before) replaced.push(storedTask(h, 900101));
      });

      // Resolves even though the download fails: the error is recorded in the store, not thrown to
      // the caller.
      await run(h, 900101);

      expect(h.test.state().tasks.taskGroupId2Error).toEqual({ '900101': text });
      expect(replaced).toEqual([]);
      expect(storedTask(h, 900101)).not.toHaveProperty('full');
      expect(h.test.state().tasks.taskGroupFetching).toBeNull();
    },
  );

  // Each row breaks one thing in otherwise good details. The shapes are ones the types forbid,
  // hence the cast where `mangle` is called.
  it.each<[string, (details: Record<string, unknown>) => void]>([
    ['without a shop', (details) => delete details.shop],
    ['with a shop that is not a record', (details) => (details.shop = 'Лесная, 5')],
    ['without the supplier list', (details) => delete details.contragents],
    ['with a supplier list that is not a list', (details) => (details.contragents = { 0: {} })],
    ['of another visit', (details) => (details.visit_id = 900999)],
    ['with a visit id that is not one', (details) => (details.visit_id = { id: 900101 })],
  ])('refuses details %s before it fetches or stores anything', async (_, mangle) => {
    const details = withPlanogramKeys(visitDetailsFixture('oneSupplier'), keysOf(2));
    const h = await downloadHarness(details);
    mangle(details as unknown as Record<string, unknown>);
    // The path keeps the requested id 900101 even where `visit_id` was changed, so the row of
    // another visit tests a reply that does not match its request.
    h.replies.set('/api/tasks/combined/900101', () => ({ status: 200, data: details }));
    h.test.store.dispatch(tasksSuccess([listEntry]));
    const before = storedTask(h, 900101);

    await run(h, 900101);

    expect(h.test.state().tasks.taskGroupId2Error).toEqual({ '900101': RETRY_DOWNLOAD });
    // Identity, so not even an equal copy of the list entry may have been stored.
    expect(storedTask(h, 900101)).toBe(before);
    // The details are checked before previews and images are requested, so a refused visit leaves
    // no files behind.
    expect(h.requests(/\/previews$/)).toEqual([]);
    expect(h.transfers.requests).toEqual([]);
    expect(h.test.state().questions.questions).toEqual({});
  });

  it('takes the visit id as text and a visit without suppliers', async () => {
    const details = visitDetailsFixture('oneSupplier');
    // An id sent as text still matches the number that was asked for, and the visit is found under
    // the same key.
    (details as unknown as Record<string, unknown>).visit_id = '900101';
    // An empty supplier list is valid and gives no Subtasks; a list that is absent is refused, as
    // the rows above show.
    details.contragents = [];
    const h = await downloadHarness(details);
    await run(h, 900101);
    expect(h.test.state().tasks.taskGroupId2Error).toEqual({});
    expect(storedTask(h, 900101)).toMatchObject({ full: true, subtasks: [] });
  });

  it('removes the recorded error when the visit is downloaded again', async () => {
    const h = await downloadHarness(visitDetailsFixture('oneSupplier'));
    h.replies.set('/api/tasks/combined/900101', () => ({ fail: 'NETWORK' }));
    await run(h, 900101);
    expect(h.test.state().tasks.taskGroupId2Error).toHaveProperty('900101');

    const details = visitDetailsFixture('oneSupplier');
    // Holds the second download at its details, so the store can be seen after it began and before
    // it has an outcome.
    const held = gate();
    h.replies.set('/api/tasks/combined/900101', async () => {
      await held.promise;
      return { status: 200, data: details };
    });
    const again = run(h, 900101);
    await flushPromises();
    // The old error goes when the new download starts, not when it succeeds.
    expect(h.test.state().tasks.taskGroupId2Error).toEqual({});
    held.open();
    await again;
    expect(storedTask(h, 900101)?.full).toBe(true);
  });
});

describe('downloads that meet other changes', () => {
  it('keeps the progress of a later download when an earlier one ends or counts late', async () => {
    const h = await downloadHarness(
      withPlanogramKeys(visitDetailsFixture('oneSupplier'), keysOf(1)),
    );
    // Its own two keys and the two of its questions' planograms.
    const second = withPlanogramKeys(visitDetailsFixture('twoSuppliers'), keysOf(2));
    h.replies.set('/api/tasks/combined/900102', () => ({ status: 200, data: second }));
    h.replies.set('/api/tasks/visit/900102/products/previews', () => ({
      status: 200,
      data: { data: [] },
    }));
    const firstImage = gate();
    const secondImages = gate();
    // The target file name contains the visit id, which tells the two downloads' transfers apart
    // and gives each its own gate.
    h.transfers.script(/\/files\//, async (request) => {
      await (request.toFile.includes('900101-') ? firstImage : secondImages).promise;
      return { status: 200, body: 'jpeg' };
    });

    const first = run(h, 900101);
    await flushPromises(20);
    const later = run(h, 900102);
    await flushPromises(20);
    // The progress record belongs to the download that began last, although the first is still
    // waiting for its image.
    expect(h.test.state().tasks.taskGroupFetching).toMatchObject({ id: 900102, numPlanograms: 4 });

    firstImage.open();
    await first;
    // The first download has counted its image and ended, yet neither step touched the record: the
    // later one still shows 0 of 4 fetched.
    expect(h.test.state().tasks.taskGroupFetching).toEqual({
      id: 900102,
      fetchingProductPreviews: false,
      numPlanograms: 4,
      numFetchedPlanograms: 0,
    });
    // Losing the progress record does not stop the first download from storing its visit, because
    // the later one is for a different visit.
    expect(storedTask(h, 900101)?.full).toBe(true);

    secondImages.open();
    await later;
    expect(h.test.state().tasks.taskGroupFetching).toBeNull();
    expect(storedTask(h, 900102)?.full).toBe(true);
  });

  it('never brings back a half-built progress record when a transfer ends after the failure', async () => {
    const keys = keysOf(2);
    const h = await downloadHarness(withPlanogramKeys(visitDetailsFixture('oneSupplier'), keys));
    const slow = gate();
    // The first image arrives only in the last attempt, after the second one has failed it.
    h.transfers.script(fileUrl(keys[0]), async () => {
      await slow.promise;
      return { status: 200, body: 'jpeg' };
    });
    // Added after the gated script, it takes the first three attempts; the fourth then falls to
    // the gate.
    h.transfers.script(fileUrl(keys[0]), { fail: 'connection' }, { times: 3 });
    h.transfers.script(fileUrl(keys[1]), { fail: 'connection' });

    await run(h, 900101);
    expect(h.test.state().tasks.taskGroupFetching).toBeNull();
    // Lets the transfer finish after the download has failed and its record is null. Counting it
    // now would create a record without an id or a total.
    slow.open();
    await flushPromises(20);

    // Two images with four attempts each; the late arrival starts nothing new.
    expect(h.transfers.requests).toHaveLength(8);
    expect(h.test.state().tasks.taskGroupFetching).toBeNull();
    expect(h.test.state().tasks.taskGroupId2Error).toEqual({ '900101': RETRY_DOWNLOAD });
  });

  it('leaves a visit that was started meanwhile as it is', async () => {
    const h = await downloadHarness(visitDetailsFixture('oneSupplier'));
    const local = downloaded(visitDetailsFixture('oneSupplier'));
    h.test.store.dispatch(replaceTask(900101, local));
    // Holding the events reply keeps the download unfinished while the visit is started below.
    const held = gate();
    h.replies.set('/api/events/combined', async () => {
      await held.promise;
      return { status: 200, data: { data: [], rowcount: 0 } };
    });

    const done = run(h, 900101);
    await flushPromises();
    h.test.store.dispatch(updateTaskStatus(900101, 'IN_PROGRESS'));
    // Taken after the status change, so the comparison at the end fails if the download overwrites
    // the started visit, even with equal contents.
    const started = storedTask(h, 900101);
    // The questions are compared too: storing them without the visit would leave the two out of
    // step.
    const questions = h.test.state().questions;
    held.open();
    await done;

    expect(storedTask(h, 900101)).toBe(started);
    expect(h.test.state().questions).toBe(questions);
    expect(h.test.state().tasks.taskGroupFetching).toBeNull();
  });

  it.each([ActionTypes.LOG_OUT, ActionTypes.DELETE_TASKS])(
    'puts nothing back after %s, whether it succeeds or fails',
    async (type) => {
      // Twelve images make two chunks, 8 and 4, so there is a second one that must not start after
      // the clearing.
      const h = await downloadHarness(
        withPlanogramKeys(visitDetailsFixture('oneSupplier'), keysOf(12)),
      );
      h.replies.set('/api/tasks/combined/900102', () => ({ fail: 'NETWORK' }));
      const held = gate();
      h.transfers.script(/\/files\//, async () => {
        await held.promise;
        return { status: 200, body: 'jpeg' };
      });
      // Delays the network failure until after the clearing, when recording its text would put an
      // error back for a visit that is gone.
      const failing = gate();
      h.replies.set('/api/tasks/combined/900102', async () => {
        await failing.promise;
        return { fail: 'NETWORK' };
      });

      const succeeding = run(h, 900101);
      const failed = run(h, 900102);
      await flushPromises(20);
      // Both downloads are under way here, one at its images and one at its details. The clearing
      // has to reach both, so neither the visit nor the error is written.
      h.test.store.dispatch({ type });
      held.open();
      failing.open();
      await Promise.all([succeeding, failed]);

      const tasks = h.test.state().tasks;
      expect(tasks.tasks).toEqual({});
      expect(tasks.taskGroupId2Error).toEqual({});
      expect(tasks.taskGroupFetching).toBeNull();
      expect(h.test.state().questions.questions).toEqual({});
      // Only the first chunk had started: no further transfer after the visits were cleared.
      expect(h.transfers.requests).toHaveLength(8);
    },
  );

  it('lets a download begun after a log-out store its visit', async () => {
    const h = await downloadHarness(visitDetailsFixture('oneSupplier'));
    // Only downloads already running are cut off by the clearing, so one that begins after it
    // stores its visit as usual.
    h.test.store.dispatch({ type: ActionTypes.LOG_OUT });
    await run(h, 900101);
    expect(storedTask(h, 900101)?.full).toBe(true);
  });
});
