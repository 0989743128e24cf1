/*
 * Drives the event screen through a real navigation stack, with phone, server and clock under the
 * test's control. Most tests open an event, move the phone to the shop, press start, enter a
 * comment or photo and finish. They then look at the requests sent, the upload queue, the alert on
 * top and the params of the route below. The helpers must follow that order, because the start
 * button appears only once a position fix allows it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ISODate, makeLocale } from '../../localisation';
import { fixAt } from '../../platform/geolocation/memory';
import type { MemoryHandler, MemoryReply, RecordedRequest } from '../../platform/http/memory';
import { addToQueue, startUpload } from '../../sync/actions';
import type { UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import { settle } from '../../ui/testing/KitHarness';
import { anEvent, SHOP_GEO } from './testing/eventTesting';
import type { Event } from './eventTypes';
import { EventScreen } from './EventScreen';
import { renderEventsStack, type Stack } from './testing/eventsStack';

// Today: the upload run drops sent items by the real clock.
const today = (hours: number, minutes: number, seconds: number) => {
  const at = new Date();
  at.setHours(hours, minutes, seconds, 0);
  return at;
};
/**
 * Start and end lie 20 minutes 30 seconds apart, so a result that mixed up the two times would
 * show.
 */
const STARTED = today(10, 0, 0);
const ENDED = today(10, 20, 30);
const DAY = ISODate(STARTED);
// About 40 m and 640 m north of the shop.
const NEAR = fixAt(SHOP_GEO.latitude + 0.00036, SHOP_GEO.longitude);
/**
 * A degree of latitude is about 111.2 km: 0.00036 of it gives 40 m, and 0.005755 gives the 640 m
 * the banner test looks for.
 */
const FAR = fixAt(SHOP_GEO.latitude + 0.005755, SHOP_GEO.longitude);

const OK: MemoryReply = { status: 200, data: { success: true } };
const REFUSED: MemoryReply = { status: 400, data: { success: false, mes: 'event closed' } };

interface Opened extends Stack {
  /**
   * Changing `now` moves the screen's time, as the screen reads it at each call.
   */
  clock: { now: Date };
  /** The params of the route under the event screen, which opened it. */
  openerParams(): unknown;
  puts(): RecordedRequest[];
  photoPosts(): RecordedRequest[];
  queue(): UploadQueueItem[];
}

const isPut = (request: RecordedRequest) => request.method === 'PUT';

/**
 * Opens the event over the blank "Host" route and passes that route's key as the opener, so the
 * screen's report lands in Host's params. `reply` answers only the result and photo requests.
 */
async function openEvent(
  event: Event = anEvent(7),
  {
    reply = () => OK,
    unlimitedDistance = false,
    queued = [],
  }: {
    reply?: MemoryHandler;
    unlimitedDistance?: boolean;
    queued?: UploadQueueItem[];
  } = {},
): Promise<Opened> {
  const clock = { now: STARTED };
  const stack = await renderEventsStack((geolocation) => ({
    screens: {
      // Replaces the app's own route so that the screen gets this test's clock and geolocation.
      EventScreen: () => <EventScreen now={() => clock.now} geolocation={geolocation} />,
    },
    // Everything else the app asks for succeeds, so a failing `reply` touches nothing but the
    // result and the photos.
    server: (request) =>
      isPut(request) || request.path === '/api/tasks/photos' ? reply(request) : OK,
    unlimitedDistance,
    prepare: (test) => {
      if (queued.length > 0) test.store.dispatch(addToQueue(queued));
    },
  }));
  // Looked up at each call, since the route's params change once the screen reports back.
  const opener = () => stack.navigation.getRootState()?.routes.find(({ name }) => name === 'Host');
  act(() => stack.navigation.navigate('EventScreen', { event, openerKey: opener()?.key }));
  await settle();
  const requests = () => stack.platform.http.requests;
  return {
    ...stack,
    clock,
    openerParams: () => opener()?.params,
    puts: () => requests().filter(isPut),
    photoPosts: () => requests().filter((request) => request.path === '/api/tasks/photos'),
    queue: () => stack.test.state().uploadQueue.queue,
  };
}

const shown = (testId: string) => screen.queryByTestId(testId) !== null;
async function press(testId: string) {
  // Waits for the control: some show only after an asynchronous step (the camera's picture).
  fireEvent.click(await screen.findByTestId(testId));
  await settle();
}
const moveTo = async (opened: Opened, fix: ReturnType<typeof fixAt>) => {
  act(() => opened.platform.geolocation.emitFix(fix));
  await settle();
};
const typeComment = async (text: string) => {
  fireEvent.change(screen.getByTestId('event-comment-input-box'), { target: { value: text } });
  await settle();
};
/**
 * Goes through the camera as a user does: add, capture, accept. Filing the picture is
 * asynchronous, hence the longer wait at the end.
 */
async function takePhoto() {
  await press('small-photo-add');
  await press('camera-capture');
  await press('camera-accept');
  await settle(50);
}
/**
 * Reads the topmost dialog; null means that none is open or that it is of another kind.
 */
const openAlert = (opened: Opened) => {
  const dialog = opened.platform.alert.open.at(-1);
  return dialog?.kind === 'alert' ? { title: dialog.title, message: dialog.message } : null;
};
const answer = async (opened: Opened, button: string) => {
  act(() => opened.platform.alert.press(button));
  await settle(50);
};

/** Starts at the shop at STARTED; whatever follows happens at ENDED. */
async function startAtShop(opened: Opened) {
  // The fix near the shop has to come first, or there is no start button to press. The clock moves
  // on only after the press, so the start time stays STARTED.
  await moveTo(opened, NEAR);
  await press('event-start');
  opened.clock.now = ENDED;
}

describe('EventScreen distance and start', () => {
  it('offers "start task" only at the shop; after it, moving away brings the banner back', async () => {
    const opened = await openEvent();
    await moveTo(opened, FAR);
    expect(shown('event-start')).toBe(false);
    expect(screen.getByTestId('geo-status').textContent).toContain('640');
    await moveTo(opened, NEAR);
    expect([shown('event-start'), shown('geo-status')]).toEqual([true, false]);
    await press('event-start');
    expect(shown('event-start')).toBe(false);
    await moveTo(opened, FAR);
    expect(shown('geo-status')).toBe(true);
    // Once started, the event can be finished from anywhere: the banner returns but both buttons
    // stay.
    expect([shown('event-completed'), shown('event-skipped')]).toEqual([true, true]);
  });

  it.each([
    {
      name: 'a shop without coordinates',
      event: anEvent(7, { tradepoint: { info: { address: 'Тверская, 3' } } }),
    },
    { name: 'no shop', event: anEvent(7, { tradepoint: null }) },
  ])('$name can be started as soon as there is a fix', async ({ event }) => {
    // With no shop position there is nothing to measure, so even the distant fix will do. Before
    // the first fix, though, starting is not offered.
    const opened = await openEvent(event);
    expect(shown('event-start')).toBe(false);
    await moveTo(opened, FAR);
    expect(shown('event-start')).toBe(true);
  });

  it('without the permission there is no start, and the banner says why', async () => {
    const opened = await openEvent();
    act(() => opened.platform.geolocation.emitError('PERMISSION_DENIED'));
    await settle();
    expect(shown('event-start')).toBe(false);
    expect(screen.getByTestId('geo-status').textContent).toBe(
      makeLocale('en').get('geolocation forbidden hard'),
    );
  });

  it('the tester switch lets a distant phone start', async () => {
    const opened = await openEvent(anEvent(7), { unlimitedDistance: true });
    // The same distant fix hides the start button in the first test; here only the switch differs.
    await moveTo(opened, FAR);
    expect([shown('event-start'), shown('geo-status')]).toEqual([true, false]);
  });
});

describe('EventScreen completing', () => {
  // Three spaces count as a description, so that row reaches the confirmation; only an empty
  // comment with no photo brings the warning.
  it.each([
    { comment: '', photo: false, confirms: false },
    { comment: '   ', photo: false, confirms: true },
    { comment: '', photo: true, confirms: true },
  ])(
    'comment "$comment" with a photo $photo: confirmation $confirms',
    async ({ comment, photo, confirms }) => {
      const opened = await openEvent();
      await startAtShop(opened);
      if (comment) await typeComment(comment);
      if (photo) await takePhoto();
      await press('event-completed');
      expect(openAlert(opened)).toEqual(
        confirms
          ? { title: 'End task', message: 'This action cannot be undone' }
          : {
              title: 'Warning',
              message: 'To complete the task you have to provide a description or a photo',
            },
      );
      // Both branches end without a request: "Cancel" declines the confirmation and "OK" merely
      // closes the warning.
      await answer(opened, confirms ? 'Cancel' : 'OK');
      expect(opened.puts()).toEqual([]);
    },
  );

  it('a success without photos queues the result as sent and still runs the upload', async () => {
    // A photo of an earlier event still waits: the run started here sends it.
    const waiting: UploadQueueItem = {
      id: 'old-photo',
      type: 'PHOTO',
      taskId: 3,
      title: 'Photo',
      data: { uuid: 'old', path: 'old.jpg', createDate: STARTED, hash: null, coordinates: null },
    };
    const opened = await openEvent(anEvent(7), { queued: [waiting] });
    await startAtShop(opened);
    await typeComment('Товар выставлен');
    await press('event-completed');
    await answer(opened, 'OK');
    const [put] = opened.puts();
    expect(put.path).toBe('/api/events/combined/7');
    // The times are local and carry no zone: started at 10:00:00, ended at 10:20:30.
    expect(put.body).toEqual({
      status: 'COMPLETED',
      result: { text: 'Товар выставлен', photos: [] },
      executor_id: 101,
      start_time: `${DAY}T10:00:00`,
      end_time: `${DAY}T10:20:30`,
    });
    // Filtering by task leaves out the older photo, which belongs to task 3.
    const added = opened.queue().filter((item) => item.taskId === 7);
    expect(added).toEqual([
      expect.objectContaining({
        type: 'EVENT_RESULT',
        title: 'Ашан Москва, ул. Тестовая, 1',
        data: null,
        uploaded: true,
      }),
    ]);
    // The old photo's file is missing: the run tried it and marked it so.
    expect(opened.queue().find((item) => item.id === 'old-photo')?.notFound).toBe(true);
    expect(openAlert(opened)).toEqual({
      title: 'Result uploaded',
      message: 'All results have been successfully uploaded',
    });
    // The opener has its report while the alert is still open; the screen goes back only after
    // "OK" is pressed.
    expect(opened.openerParams()).toEqual({ finishedEvent: { id: 7 } });
    await answer(opened, 'OK');
    expect(opened.route().name).toBe('Host');
  });

  it('photos travel through the queue before the result, and the run sends them', async () => {
    const opened = await openEvent();
    await startAtShop(opened);
    await takePhoto();
    await takePhoto();
    await press('event-completed');
    await answer(opened, 'OK');
    await settle(50);
    // Order matters here: both photos stand ahead of the result that names them.
    const items = opened.queue();
    expect(items.map((item) => [item.type, item.taskId, item.title])).toEqual([
      ['PHOTO', 7, 'Photo'],
      ['PHOTO', 7, 'Photo'],
      ['EVENT_RESULT', 7, 'Ашан Москва, ул. Тестовая, 1'],
    ]);
    expect(items[0].subtaskId).toBeUndefined();
    // The run sent both photos, and they are the ones the result names.
    const posted = opened
      .photoPosts()
      .map(
        (request) => (request.body as [string, unknown][]).find(([name]) => name === 'uuid')?.[1],
      );
    // The uuids are compared in order, so the result must list the photos in the sequence in which
    // they were posted.
    expect((opened.puts()[0].body as { result: unknown }).result).toEqual({
      text: '',
      photos: posted,
    });
    // Without this count the comparison above would also pass with no photos on either side.
    expect(posted).toHaveLength(2);
  });
});

describe('EventScreen when the result cannot be sent', () => {
  it.each([
    { name: 'a refusal', reply: REFUSED },
    { name: 'no network', reply: { fail: 'NETWORK' } as MemoryReply },
  ])('$name queues the result, runs no upload, and the next run sends it', async ({ reply }) => {
    // The first request gets the failure and later ones succeed, which lets the second run go
    // through.
    const replies = [reply, OK];
    const opened = await openEvent(anEvent(7), { reply: () => replies.shift() ?? OK });
    await startAtShop(opened);
    // The photo is there to show that a failed result starts no upload: it must not be posted yet.
    await takePhoto();
    await press('event-skipped');
    expect(openAlert(opened)?.title).toBe('Skip task');
    await answer(opened, 'OK');
    const result = opened.queue().find((item) => item.type === 'EVENT_RESULT');
    expect(result).toMatchObject({ taskId: 7, data: { status: 'SKIPPED' } });
    // Unset means still to be sent; the result turns true only after the run below.
    expect(result?.uploaded).toBeUndefined();
    expect(opened.photoPosts()).toEqual([]);
    expect(openAlert(opened)).toEqual({
      title: 'Result accepted',
      message: 'Results will be uploaded later',
    });
    // The opener is told even though the result is only queued, as for one that was sent.
    expect(opened.openerParams()).toEqual({ finishedEvent: { id: 7 } });

    await act(() => opened.test.store.dispatch(startUpload()));
    await settle(50);
    const [first, again] = opened.puts();
    // The retry repeats the first body in full, including its start and end times, rather than
    // taking new ones.
    expect(again.body).toEqual(first.body);
    expect(opened.queue().find((item) => item.type === 'EVENT_RESULT')?.uploaded).toBe(true);
  });

  it('a skip with nothing entered sends an empty text and no photos', async () => {
    const opened = await openEvent();
    await startAtShop(opened);
    await press('event-skipped');
    await answer(opened, 'OK');
    // Matches only the listed fields; the executor and the times are left unchecked here.
    expect(opened.puts()[0].body).toMatchObject({
      status: 'SKIPPED',
      result: { text: '', photos: [] },
    });
  });

  it('while the result is on its way, the other choice is gone and presses do nothing', async () => {
    // Keeps the server's answer back until the test releases it, so the screen can be examined
    // mid-request.
    const held: { send?: (reply: MemoryReply) => void } = {};
    const opened = await openEvent(anEvent(7), {
      reply: () => new Promise((resolve) => (held.send = resolve)),
    });
    await startAtShop(opened);
    await typeComment('x');
    await press('event-completed');
    await answer(opened, 'OK');
    expect([shown('event-completed-spinner'), shown('event-skipped')]).toEqual([true, false]);
    await press('event-completed');
    // Answering closed the confirmation, so an empty list shows that the extra press opened no new
    // one.
    expect(opened.platform.alert.open).toEqual([]);
    act(() => held.send?.(OK));
    await settle(50);
    expect(opened.puts()).toHaveLength(1);
    expect(opened.queue()).toHaveLength(1);
  });
});

describe('EventScreen photos', () => {
  it('removing a photo deletes its file at once; cancelling keeps it', async () => {
    const opened = await openEvent();
    const { documents } = opened.platform;
    await startAtShop(opened);
    await takePhoto();
    // The pattern skips the "add" tile, which shares the prefix; the rest of a photo tile's test
    // id is its uuid, which also names the file.
    const tile = screen.getAllByTestId(/^small-photo-(?!add)/)[0];
    const uuid = tile.getAttribute('data-testid')?.replace('small-photo-', '');
    const file = `${documents.path}/${uuid}.jpg`;
    expect(await documents.exists(file)).toBe(true);
    fireEvent.click(tile);
    await settle();
    await press('photo-viewer-delete');
    expect(openAlert(opened)?.title).toBe('Remove photo?');
    await answer(opened, 'Cancel');
    expect(await documents.exists(file)).toBe(true);
    // The viewer is still open after "Cancel", so the delete button can be pressed again without
    // going through the tile.
    await press('photo-viewer-delete');
    await answer(opened, 'Remove');
    expect(await documents.exists(file)).toBe(false);
    expect(screen.queryAllByTestId(/^small-photo-(?!add)/)).toEqual([]);
    expect(opened.puts()).toEqual([]);
  });

  it('a picture that cannot be filed adds no photo', async () => {
    const opened = await openEvent();
    await startAtShop(opened);
    // Only the first move fails, the one that would file the picture among the documents.
    const move = jest
      .spyOn(opened.platform.documents, 'move')
      .mockRejectedValueOnce(new Error('full'));
    await takePhoto();
    // Proves that the failing step was reached; an empty list alone could also mean that the
    // camera never got that far.
    expect(move).toHaveBeenCalled();
    expect(screen.queryAllByTestId(/^small-photo-(?!add)/)).toEqual([]);
  });
});
