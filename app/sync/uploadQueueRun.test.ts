/*
 * Drives startUpload against a test store and scripted HTTP replies, and checks a run by the
 * action types it dispatched, the requests that went out and the queue slice it left. A test fills
 * the queue with rig.add, sets the replies with rig.respond, then awaits rig.run, or dispatches
 * startUpload itself when it must act in the middle of a run. Such tests hold replies back as
 * promises and poll with zero-length timers until the run has got far enough. File deletions
 * gather in rig.scheduled and happen only when a test calls them, so nothing waits for the real
 * delay.
 */
import { t } from '../localisation';
import type { MemoryHandler, MemoryReply, RecordedRequest } from '../platform/http/memory';
import { ActionTypes } from '../state/actionTypes';
import { removeFromQueue } from '../state/uploadQueue/uploadQueueActions';
import { makeTestStore } from '../state/testing/testStore';
import { startUpload } from './uploadQueueRun';
import { makeUploadRig, photoItem, resultItem, sent } from './testing/uploadQueueTestRig';

const ok = (): MemoryReply => ({ status: 200, data: { success: true } });
/**
 * The text in mes is what the tests expect to find on the item, so this reply stands for a failure
 * of one item and not of the network.
 */
const refused = (mes: string): MemoryReply => ({ status: 400, data: { success: false, mes } });
/**
 * A photo body is a list of name and value pairs; the Map gives access by name, and of a repeated
 * name it would keep only the last value.
 */
const fields = (request: RecordedRequest) => new Map(request.body as [string, unknown][]);
/**
 * A function, so that the text is looked up while a test runs and not while the module loads.
 */
const NETWORK_TEXT = () => t('please check your internet connection and retry');

/** Answers by path: a reply maker per path prefix, 200 for the rest. */
function byPath(rules: Record<string, MemoryHandler>): MemoryHandler {
  return (request) => {
    // The first matching key in insertion order wins, so a narrow prefix must stand before a wider
    // one that also covers it.
    const rule = Object.keys(rules).find((prefix) => request.path.startsWith(prefix));
    return rule ? rules[rule](request) : ok();
  };
}

describe('upload run', () => {
  it('with nothing pending starts with 0 items and ends successfully', async () => {
    const rig = await makeUploadRig();
    // With items.length at 0 the loop body never runs, so the success action follows the start
    // action directly.
    expect(await rig.run()).toEqual(['QUEUE_UPLOADING', 'QUEUE_UPLOAD_SUCCESS']);
    expect(rig.state().uploadQueue).toMatchObject({ uploading: false, totalUploading: 0 });
    expect(rig.http.requests).toEqual([]);
  });

  it('sends results before photos, each kind in queue order, and marks each sent', async () => {
    const rig = await makeUploadRig();
    const [a, b, c] = await Promise.all(['a', 'b', 'c'].map((uuid) => rig.photo(uuid)));
    // The photos go in ahead of both results, so the order expected below can only come from the
    // sorting in startUpload.
    rig.add(photoItem('pa', a, { taskId: 1 }), photoItem('pb', b, { taskId: 1 }));
    rig.add(photoItem('pc', c), resultItem('r2'), {
      id: 'e1',
      type: 'EVENT_RESULT',
      taskId: 6701,
      title: 'Магнит пр. Мира, 101',
      data: {
        executorId: 101,
        status: 'COMPLETED',
        result: { text: 'Сделано', photos: ['c'] },
        startTime: '2026-04-14T09:00:00',
        endTime: '2026-04-14T09:30:00',
      },
    });

    const types = await rig.run();

    // Added as pa, pb, pc, r2, e1; the sort brings r2 and e1 to the front and keeps the order
    // within both groups.
    expect(sent(rig.http)).toEqual([
      'POST /api/tasks/combined/900101/result/v2',
      'PUT /api/events/combined/6701',
      'photo:a',
      'photo:b',
      'photo:c',
    ]);
    // Request 1 is the event: its camel-case fields go out under snake-case names, and its id
    // travels in the path instead of the body.
    expect(rig.http.requests[1].body).toEqual({
      status: 'COMPLETED',
      result: { text: 'Сделано', photos: ['c'] },
      executor_id: 101,
      start_time: '2026-04-14T09:00:00',
      end_time: '2026-04-14T09:30:00',
    });
    expect(types.filter((type) => type === 'ITEM_UPLOADED')).toHaveLength(5);
    // Sent items stay in the queue, but their data is emptied to null.
    expect(rig.queue().every((item) => item.uploaded && item.data === null)).toBe(true);
    expect(rig.state().uploadQueue).toMatchObject({
      uploading: false,
      uploadedCount: 5,
      totalUploading: 5,
      error: false,
    });
  });

  it('sends a photo with its fields, by auth code for a visit and plainly for an event', async () => {
    const rig = await makeUploadRig();
    const visitPhoto = {
      ...(await rig.photo('v1')),
      coordinates: { latitude: 55.75, longitude: 37.61 },
    };
    rig.add(photoItem('p1', visitPhoto));
    // This item has no authCode, so sendPhoto passes undefined and the upload takes the plain
    // path.
    rig.add({ id: 'p2', type: 'PHOTO', taskId: 6701, title: 'Фото', data: await rig.photo('ev1') });
    await rig.run();
    const [visit, event] = rig.http.requests;
    expect(visit.path).toBe('/api/tasks/photos/with-auth-code');
    // Form values are text here, so the flag, the coordinates and the group id are compared as
    // strings.
    expect(Object.fromEntries(fields(visit))).toMatchObject({
      uuid: 'v1',
      is_fake: 'false',
      create_date: '2026-04-14T09:00:00',
      latitude: '55.75',
      longitude: '37.61',
      task_group_id: '900101',
      auth_code: 'A7-900101',
    });
    expect(event.path).toBe('/api/tasks/photos');
    expect(fields(event).has('auth_code')).toBe(false);
  });

  it('stops at a network failure of a result; the items after it stay pending without messages', async () => {
    const rig = await makeUploadRig();
    const photos = await Promise.all(['a', 'b', 'c'].map((uuid) => rig.photo(uuid)));
    rig.add(resultItem('r1', 1), resultItem('r2', 2));
    rig.add(...photos.map((photo, index) => photoItem(`p${index}`, photo)));
    // r1 matches no rule and gets the default 200; r2 times out, so the stop comes after one
    // success.
    rig.respond(byPath({ '/api/tasks/combined/2/': () => ({ fail: 'TIMEOUT' }) }));

    const types = await rig.run();

    // sendOne returns true for the network failure and startUpload leaves the loop, so no success
    // action can follow.
    expect(types).toEqual(['QUEUE_UPLOADING', 'ITEM_UPLOADED', 'QUEUE_UPLOAD_FAILURE']);
    // Only r1 and r2 went out. The check of p0's file starts alongside r2, but it sends nothing.
    expect(rig.http.requests).toHaveLength(2);
    const { uploadQueue } = rig.state();
    expect(uploadQueue).toMatchObject({ uploading: false, error: true, uploadedCount: 1 });
    expect(uploadQueue.errorMessage).toBe(`${NETWORK_TEXT()} (TIMEOUT)`);
    expect(uploadQueue.queue.filter((item) => !item.uploaded).map((item) => item.id)).toEqual([
      'r2',
      'p0',
      'p1',
      'p2',
    ]);
    // A network failure is recorded on the run, so even r2, which met it, carries no message of
    // its own.
    expect(uploadQueue.queue.some((item) => item.errorMessage !== undefined)).toBe(false);

    // The next run starts from the stopped result.
    rig.respond(ok);
    await rig.run();
    // The first two requests belong to the stopped run. r1 is absent from the rest because it was
    // already marked sent.
    expect(sent(rig.http).slice(2)).toEqual([
      'POST /api/tasks/combined/2/result/v2',
      'photo:a',
      'photo:b',
      'photo:c',
    ]);
    expect(rig.state().uploadQueue.error).toBe(false);
  });

  it('never stops for photos: each failed photo keeps its message, and the run ends clean', async () => {
    const rig = await makeUploadRig();
    const photos = await Promise.all(['a', 'b', 'c'].map((uuid) => rig.photo(uuid)));
    rig.add(...photos.map((photo, index) => photoItem(`p${index}`, photo)), resultItem('r'));
    // Counts photo uploads only, since the result falls outside the rule: p0 loses the network, p1
    // gets a 502 and p2 is refused with a text.
    let call = 0;
    rig.respond(
      byPath({
        '/api/tasks/photos': () =>
          [{ fail: 'NETWORK' } as const, { status: 502 }, refused('Нет места')][call++],
      }),
    );

    const types = await rig.run();

    expect(types.at(-1)).toBe('QUEUE_UPLOAD_SUCCESS');
    expect(rig.state().uploadQueue).toMatchObject({ error: false, errorMessage: null });
    const prefix = t('photo upload failed');
    const messages = rig
      .queue()
      .filter((item) => item.type === 'PHOTO')
      .map((item) => item.errorMessage);
    // The first two carry the network text with the cause in brackets. On a result the NETWORK
    // failure would have stopped the run; for a photo, classifyUploadFailure turns it into
    // item-failed.
    expect(messages).toEqual([
      `${prefix}. ${NETWORK_TEXT()} (NETWORK)`,
      `${prefix}. ${NETWORK_TEXT()} (GATEWAY)`,
      `${prefix}. Нет места`,
    ]);
    expect(
      rig
        .queue()
        .filter((item) => item.uploaded)
        .map((item) => item.id),
    ).toEqual(['r']);
    // Failed uploads keep their files and ask for no deletion.
    expect(rig.scheduled).toEqual([]);
    // sendPhoto reaches removeFileLater only after uploadPhoto has succeeded, so a rejected upload
    // leaves its file alone.
    expect(await Promise.all(['a.jpg', 'b.jpg', 'c.jpg'].map(rig.hasFile))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('keeps the server text on a refused result and goes on', async () => {
    const rig = await makeUploadRig();
    rig.add(resultItem('r1', 1), resultItem('r2', 2));
    // The slash after the id keeps this prefix from also matching ids such as 10 or 100.
    rig.respond(byPath({ '/api/tasks/combined/1/': () => refused('Визит уже закрыт') }));
    await rig.run();
    const [first, second] = rig.queue();
    expect(first).toMatchObject({ errorMessage: 'Визит уже закрыт' });
    // The item is left without an uploaded flag, so the next run picks it up again.
    expect(first.uploaded).toBeUndefined();
    expect(second.uploaded).toBe(true);
    expect(rig.state().uploadQueue.error).toBe(false);
    // The message lasts until the next run starts.
    rig.respond(() => new Promise(() => undefined));
    // startUpload dispatches queueUploading before its first await, so the old message must be
    // gone as soon as dispatch returns. The run is not awaited because its request never gets a
    // reply.
    void rig.store.dispatch(startUpload(rig.deps));
    expect(rig.queue()[0]).not.toHaveProperty('errorMessage');
  });

  // Each row holds the case name, the expected is_fake, the subtask ids expected to be flagged,
  // the hash given to rig.photo, and item fields to override.
  it.each([
    ['a changed file with a subtask', 'true', ['70101'], 'changed', { subtaskId: 70101 }],
    ['a changed shop-front photo', 'true', [], 'changed', { subtaskId: undefined }],
    ['a file as captured', 'false', [], 'file', { subtaskId: 70101 }],
    ['a photo without a stored hash', 'false', [], null, { subtaskId: 70101 }],
  ] as const)(
    'sends %s with is_fake %s, flagging %j',
    async (_case, isFake, flags, hash, extra) => {
      const rig = await makeUploadRig();
      rig.add(photoItem('p', await rig.photo('x', 'bytes', hash), extra));
      await rig.run();
      // The queue holds one item, so whatever follows the upload can only be a flag request.
      const [upload, ...rest] = rig.http.requests;
      expect(fields(upload).get('is_fake')).toBe(isFake);
      // In the shop-front case is_fake is true but no request follows, because the flag is set on
      // a subtask and the item names none.
      expect(rest.map((request) => request.path)).toEqual(
        flags.map((id) => `/api/tasks/${id}/set_has_fake_photos`),
      );
      expect(rig.queue()[0].uploaded).toBe(true);
    },
  );

  it('a failed fake-photo flag changes nothing', async () => {
    const rig = await makeUploadRig();
    rig.add(photoItem('p', await rig.photo('x', 'bytes', 'changed')));
    rig.respond(byPath({ '/api/tasks/70101/set_has_fake_photos': () => ({ fail: 'NETWORK' }) }));
    // The flag is asked for after ITEM_UPLOADED, and sendPhoto catches its failure itself. It
    // never reaches classifyUploadFailure, where a network error of a photo would be noted on the
    // item.
    expect(await rig.run()).toEqual(['QUEUE_UPLOADING', 'ITEM_UPLOADED', 'QUEUE_UPLOAD_SUCCESS']);
    expect(rig.queue()[0]).not.toHaveProperty('errorMessage');
  });

  it('marks a photo sent before asking for its fake flag: a stop while the flag waits resends nothing', async () => {
    const rig = await makeUploadRig();
    rig.add(photoItem('p', await rig.photo('x', 'bytes', 'changed')), resultItem('r'));
    let flagAsked = false;
    rig.respond(
      byPath({
        '/api/tasks/70101/set_has_fake_photos': () => {
          flagAsked = true;
          // Never resolving holds the run right after ITEM_UPLOADED, the point where a stop could
          // cause a second sending.
          return new Promise<MemoryReply>(() => undefined);
        },
      }),
    );
    void rig.store.dispatch(startUpload(rig.deps));
    // Each zero-length timer yields to the event loop, so the result, the file check and the
    // upload can proceed until the flag request is out.
    while (!flagAsked) await new Promise((resolve) => setTimeout(resolve, 0));
    // The app stops here; the next start has only what reached the storage.
    await rig.flush();
    // A second store built from the same storage plays the restarted app; the first run stays
    // suspended and sends nothing more.
    const restarted = await makeTestStore(rig.storage);
    rig.respond(ok);
    // The thunk is called by hand with the new store's dispatch and state, because rig.store
    // belongs to the suspended run.
    await startUpload(rig.deps)(restarted.store.dispatch, restarted.state);

    // The list covers both starts. All three requests came from the first one, so the restart
    // repeated neither the photo nor its flag.
    expect(sent(rig.http)).toEqual([
      'POST /api/tasks/combined/900101/result/v2',
      'photo:x',
      'POST /api/tasks/70101/set_has_fake_photos',
    ]);
    expect(restarted.state().uploadQueue.queue.every((item) => item.uploaded)).toBe(true);
  });

  it('marks a photo whose file is gone as not found, reports it, goes on and never sends it again', async () => {
    const rig = await makeUploadRig();
    const gone = await rig.photo('gone');
    // Removing the file before the run leaves an item whose data is intact but whose path leads
    // nowhere.
    await rig.documents.remove(`${rig.documents.path}/gone.jpg`);
    rig.add(photoItem('p1', gone), photoItem('p2', await rig.photo('here')));

    expect(await rig.run()).toEqual([
      'QUEUE_UPLOADING',
      'ITEM_NOT_FOUND',
      'ITEM_UPLOADED',
      'QUEUE_UPLOAD_SUCCESS',
    ]);
    expect(sent(rig.http)).toEqual(['photo:here']);
    // Unlike a sent item, one marked not found keeps its data.
    expect(rig.queue()[0]).toMatchObject({ notFound: true, data: gone });
    // A not-found item counts as dealt with: one for p1 and one for p2 make 2, although only p2
    // was sent.
    expect(rig.state().uploadQueue.uploadedCount).toBe(2);
    expect(rig.reporter.exceptions).toHaveLength(1);
    expect(String(rig.reporter.exceptions[0].error)).toContain(
      t('cannot upload photo: file missing.'),
    );

    await rig.run();
    // Neither item is pending any more, so the total stays at the single request of the first run.
    expect(rig.http.requests).toHaveLength(1);
  });

  it('deletes a sent photo file 10 seconds later, unless an unsent item still names it', async () => {
    const rig = await makeUploadRig();
    const shared = await rig.photo('shared');
    rig.add(photoItem('p1', shared), photoItem('p2', await rig.photo('own')));
    // The second item holding the same file fails, so it still waits for its sending.
    let calls = 0;
    // Uploads follow queue order, so p1 succeeds while p2 and p3 are refused and stay unsent.
    rig.respond(byPath({ '/api/tasks/photos': () => (calls++ === 0 ? ok() : refused('нет')) }));
    rig.add(photoItem('p3', shared));
    await rig.run();

    // Only p1 was sent, so there is one deletion; the rig keeps the callback and its delay instead
    // of starting a timer.
    expect(rig.scheduled.map((entry) => entry.delayMs)).toEqual([10_000]);
    expect(await rig.hasFile('shared.jpg')).toBe(true);
    // fileStillQueued reads the queue when the callback fires, not when it was scheduled. p3 still
    // names shared.jpg, so this deletion is dropped, and the file waits for the one p3 schedules
    // after its own upload.
    rig.scheduled[0].run();
    // The callback does not hand back the promise of removeFile, so a turn of the event loop is
    // needed before the file's presence means anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await rig.hasFile('shared.jpg')).toBe(true);

    rig.respond(ok);
    await rig.run();
    // Entry 0 has already fired; the later ones come from p2 and p3, sent in the second run.
    for (const entry of rig.scheduled.slice(1)) entry.run();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await rig.hasFile('shared.jpg')).toBe(false);
    expect(await rig.hasFile('own.jpg')).toBe(false);
  });

  it('runs one at a time; items queued or removed during a run do not change it', async () => {
    const rig = await makeUploadRig();
    rig.add(photoItem('p1', await rig.photo('a')), photoItem('p2', await rig.photo('b')));
    const answers: (() => void)[] = [];
    // Each request parks its resolver in answers, so the test decides when a reply arrives.
    rig.respond(() => new Promise((resolve) => answers.push(() => resolve(ok()))));

    const first = rig.store.dispatch(startUpload(rig.deps));
    // This await returns because uploading is already true. A second real run would hang here, as
    // no reply has been released yet.
    await rig.store.dispatch(startUpload(rig.deps));
    rig.add(resultItem('late'));
    rig.store.dispatch(removeFromQueue('p2'));
    // The file check comes before the upload, so the request may not have been made yet when this
    // point is reached.
    while (answers.length < 1) await new Promise((resolve) => setTimeout(resolve, 0));
    // shift empties the list again, which lets the same length test wait for the second request.
    answers.shift()!();
    while (answers.length < 1) await new Promise((resolve) => setTimeout(resolve, 0));
    answers.shift()!();
    await first;

    // The removed item was still sent; its sending changed nothing in the slice.
    expect(sent(rig.http)).toEqual(['photo:a', 'photo:b']);
    expect(rig.queue().map((item) => [item.id, Boolean(item.uploaded)])).toEqual([
      ['p1', true],
      ['late', false],
    ]);
    // The total was set to 2 at the start. p2 had left the queue by the time its upload finished,
    // so only p1 raised the count.
    expect(rig.state().uploadQueue).toMatchObject({ uploadedCount: 1, totalUploading: 2 });

    rig.respond(ok);
    await rig.run();
    expect(sent(rig.http).at(-1)).toBe('POST /api/tasks/combined/900101/result/v2');
  });

  it('has at most one request under way, checking the next file before this one is answered', async () => {
    const rig = await makeUploadRig();
    const photos = await Promise.all(['a', 'b', 'c'].map((uuid) => rig.photo(uuid)));
    rig.add(resultItem('r'), ...photos.map((photo, index) => photoItem(`p${index}`, photo)));
    const log: string[] = [];
    const name = (text: string) => text.slice(text.lastIndexOf('/') + 1);
    // Taken out before files is replaced, so the wrapper calls the rig's check and not itself.
    const checkHash = rig.deps.files.checkHash;
    rig.deps.files = {
      ...rig.deps.files,
      checkHash: (uri, expected) => {
        log.push(`check ${name(uri)}`);
        return checkHash(uri, expected);
      },
    };
    rig.respond(async (request) => {
      // Photo requests are logged by their uuid field, and the one result as r.
      const what = request.path.includes('photos') ? String(fields(request).get('uuid')) : 'r';
      log.push(`send ${what}`);
      // The pause leaves room for a request sent too early to appear between a send and its reply.
      await new Promise((resolve) => setTimeout(resolve, 5));
      log.push(`reply ${what}`);
      return ok();
    });
    await rig.run();
    // Before its request, an item starts the check of the item after it: r starts a, a starts b, b
    // starts c. Each file is checked once, since sendPhoto takes the stored promise, and nothing
    // precedes "send c" because no item follows it.
    expect(log).toEqual([
      'check a.jpg',
      'send r',
      'reply r',
      'check b.jpg',
      'send a',
      'reply a',
      'check c.jpg',
      'send b',
      'reply b',
      'send c',
      'reply c',
    ]);
    expect(rig.queue().every((item) => item.uploaded)).toBe(true);
  });

  it('goes on to its end through a log-out', async () => {
    const rig = await makeUploadRig();
    rig.add(resultItem('r'), photoItem('p', await rig.photo('a')));
    const answers: (() => void)[] = [];
    rig.respond(() => new Promise((resolve) => answers.push(() => resolve(ok()))));
    const run = rig.store.dispatch(startUpload(rig.deps));
    while (answers.length < 1) await new Promise((resolve) => setTimeout(resolve, 0));
    rig.store.dispatch({ type: ActionTypes.LOG_OUT });
    // Returns at once only if uploading is still true after LOG_OUT; a run started here would send
    // the unanswered result a second time.
    await rig.store.dispatch(startUpload(rig.deps));
    answers.shift()!();
    while (answers.length < 1) await new Promise((resolve) => setTimeout(resolve, 0));
    answers.shift()!();
    await run;
    expect(sent(rig.http)).toEqual(['POST /api/tasks/combined/900101/result/v2', 'photo:a']);
    // Both replies arrived after the log-out and both were counted, so the items must have stayed
    // in the queue through it.
    expect(rig.state().uploadQueue).toMatchObject({ uploading: false, uploadedCount: 2 });
  });

  it('notes an item of an unknown kind on the item, logs it and goes on', async () => {
    const rig = await makeUploadRig();
    // The cast gets a kind outside ITEM_TYPE past the type checker, which leads send into its
    // default case.
    rig.add({ id: 'odd', type: 'AUDIT' as never, data: {} }, resultItem('r'));
    await rig.run();
    // send logs the message and throws the same error, which sendOne then records on the item.
    expect(rig.logged).toEqual(['UploadQueue: Unknown item type: AUDIT']);
    expect(rig.queue()[0]).toMatchObject({ errorMessage: 'UploadQueue: Unknown item type: AUDIT' });
    expect(rig.queue()[1].uploaded).toBe(true);
  });

  it('never stays uploading after an unexpected failure, and reports it', async () => {
    const rig = await makeUploadRig();
    const gone = await rig.photo('gone');
    await rig.documents.remove(`${rig.documents.path}/gone.jpg`);
    rig.add(photoItem('p', gone), resultItem('r'));
    const failing = (action: { type: string }) => {
      // sendOne dispatches ITEM_NOT_FOUND from inside its own catch block, so this error escapes
      // it and lands in the outer catch of startUpload.
      if (action.type === 'ITEM_NOT_FOUND') throw new Error('reducer broke');
    };
    // The promise resolves all the same: ended is still false, so the finally block dispatches the
    // failure and puts the run state back.
    await expect(rig.run(failing)).resolves.toEqual(
      expect.arrayContaining(['QUEUE_UPLOAD_FAILURE']),
    );
    expect(rig.state().uploadQueue).toMatchObject({
      uploading: false,
      error: true,
      errorMessage: 'reducer broke',
    });
    expect(rig.reporter.exceptions.map((entry) => String(entry.error))).toContain(
      'Error: reducer broke',
    );
    // Nothing was lost: the next run sends what is left.
    await rig.run();
    expect(rig.queue().find((item) => item.id === 'r')?.uploaded).toBe(true);
  });

  it('ends, and lets the next run start, when the error reporter itself throws', async () => {
    const rig = await makeUploadRig();
    const gone = await rig.photo('gone');
    await rig.documents.remove(`${rig.documents.path}/gone.jpg`);
    rig.add(photoItem('p', gone), resultItem('r'));
    const working = rig.deps.reporter;
    rig.deps.reporter = {
      ...working,
      captureException: () => {
        // The first throw comes in sendOne, just after the item is marked not found. The outer
        // catch then tries to report that error, and this second throw is swallowed so that the
        // finally block can end the run.
        throw new Error('reporter down');
      },
    };
    await expect(rig.run()).resolves.toEqual(expect.arrayContaining(['QUEUE_UPLOAD_FAILURE']));
    expect(rig.state().uploadQueue).toMatchObject({ uploading: false, error: true });

    rig.deps.reporter = working;
    rig.add(resultItem('r2', 900102));
    // One ITEM_UPLOADED is exact: r went out before the failure and p is already marked not found,
    // so only r2 is pending.
    await expect(rig.run()).resolves.toEqual([
      'QUEUE_UPLOADING',
      'ITEM_UPLOADED',
      'QUEUE_UPLOAD_SUCCESS',
    ]);
    expect(rig.queue().find((item) => item.id === 'r2')?.uploaded).toBe(true);
  });
});
