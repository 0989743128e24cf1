/*
 * Follows one finished visit through the upload queue, from waiting cards to what the server
 * received. The visit is not played through the screens: a script run in the page writes three
 * photos to the documents folder and queues them with the visit's result. The test then opens the
 * queue, removes the third photo, uploads the rest and compares the server's record with the files
 * on disk. The steps build on each other, so their order matters.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, openPhone, snapshot, useBrowserAndApp } from './support/browser';

const IMAGES = path.resolve(__dirname, '..', 'tools', 'standin-server', 'fixtures', 'images');

const VISIT_ID = 910001;
const SUBTASK_ID = 7001;
/**
 * The order counts: the test removes the third entry and expects the first two at the server, in
 * this order. Contents are held as base64 because they travel into the page inside JSON.
 */
const PHOTOS = [
  { uuid: '3f6c1a52-0d4e-4c1b-9b7a-1e2f3a4b5c01', image: 'planogram-dairy.jpg' },
  { uuid: '3f6c1a52-0d4e-4c1b-9b7a-1e2f3a4b5c02', image: 'milk.jpg' },
  { uuid: '3f6c1a52-0d4e-4c1b-9b7a-1e2f3a4b5c03', image: 'cookies.jpg' },
].map((photo) => ({
  ...photo,
  base64: readFileSync(path.join(IMAGES, photo.image)).toString('base64'),
}));

// The page-side scripts are plain text: the test's own compilation would rewrite a function
// handed to `evaluate` into helpers that the page does not have.

/**
 * What finishing a visit leaves behind: its photos filed in the documents folder under their
 * uuids with their MD5, one item per photo and the visit's result last, through the dev hook.
 */
const QUEUE_FINISHED_VISIT = `async ({ visitId, subtaskId, photos }) => {
  const { store, actions, documents } = window.__fenmo;
  const now = new Date();
  const started = new Date(now.getTime() - 45 * 60000);
  const items = [];
  for (const { uuid, base64 } of photos) {
    const file = documents.path + '/' + uuid + '.jpg';
    await documents.writeBase64(file, base64);
    const data = {
      uuid,
      path: uuid + '.jpg',
      createDate: started,
      hash: await documents.md5(file),
      coordinates: { latitude: 55.7512, longitude: 37.6184 },
      subtaskId,
    };
    items.push({
      id: 'photo-' + uuid,
      type: 'PHOTO',
      taskId: visitId,
      subtaskId,
      authCode: null,
      title: 'Photo',
      createdDate: now,
      data,
    });
  }
  items.push({
    id: 'result-' + visitId,
    type: 'TASK_RESULT',
    taskId: visitId,
    title: 'Магнит ул. Ленина, 1',
    createdDate: now,
    startDate: started,
    data: { visit_id: visitId, subtasks: [{ id: subtaskId, photos: photos.map((p) => p.uuid) }] },
  });
  store.dispatch(actions.addToQueue(items));
}`;

/** Replaces the stack by one route, as the main menu's rows do. */
const RESET_STACK_TO = `({ shownRoute, route }) => {
  if (!document.querySelector('[data-testid="route-' + shownRoute + '"]')) {
    throw new Error(shownRoute + ' is not shown');
  }
  window.__fenmo.resetTo(route);
}`;

/**
 * Builds a call such as `(script)({"visitId":910001})` and evaluates it as text. The argument
 * passes through JSON, so give it plain data only: a `Date` would arrive as a string. `evaluate`
 * waits for a promise the script returns, and an error thrown there rejects here.
 */
const run = (page: Page, script: string, argument: unknown): Promise<unknown> =>
  page.evaluate(`(${script})(${JSON.stringify(argument)})`);

/**
 * Resolves once the three files are written and hashed and all four items have been dispatched.
 */
const queueFinishedVisit = (page: Page) =>
  run(page, QUEUE_FINISHED_VISIT, { visitId: VISIT_ID, subtaskId: SUBTASK_ID, photos: PHOTOS });

/**
 * Rejects when `shownRoute` is not in the page, so a wrong starting screen is reported by name.
 */
const resetStackTo = (page: Page, shownRoute: string, route: string) =>
  run(page, RESET_STACK_TO, { shownRoute, route });

const cardOf = (page: Page) => byTestId(page, `queue-card-result-${VISIT_ID}`);
/**
 * A locator looks the element up anew at each use, so the same call reads the state before and
 * after the run.
 */
const cardState = (page: Page) => cardOf(page).locator('[data-testid="queue-card-state"]');

describe('upload queue', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  // The checks below compare complete lists of what the server received, so the test must start
  // from a reset server.
  beforeEach(() => server.reset());

  it('shows a finished visit waiting, sends it with a run, and a removed photo stays behind', async () => {
    const { page } = await openPhone(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.url);
    await byTestId(page, 'login-demo').waitFor();
    // `snapshot` also runs the accessibility check, so each picture in this test can fail it.
    await snapshot(page, 'upload-queue-1-login.png');
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    await snapshot(page, 'upload-queue-2-start.png');

    await queueFinishedVisit(page);
    await resetStackTo(page, 'TaskListScreen', 'UploadQueueScreen');
    await byTestId(page, 'route-UploadQueueScreen').waitFor();
    expect(await cardState(page).textContent()).toBe('В очереди');
    expect(await cardOf(page).textContent()).toContain('Магнит ул. Ленина, 1');

    await cardOf(page).locator('[data-testid="queue-card-head"]').click();
    // An item's id is `photo-` plus its uuid, hence the doubled `photo-photo-`. The shorter prefix
    // `queue-photo-` would also match the picture, delete and uploaded elements.
    const rows = cardOf(page).locator('[data-testid^="queue-photo-photo-"]');
    // `count()` does not wait; the three rows must be there as soon as the click has returned.
    await expect(rows.count()).resolves.toBe(3);
    // Each thumbnail shows its file from the documents folder.
    await page.waitForFunction(
      `[...document.querySelectorAll('[data-testid="queue-photo-picture"] img')].filter((img) =>
        (img.getAttribute('src') || '').startsWith('data:image/jpeg;base64,')).length === 3`,
    );
    await snapshot(page, 'upload-queue-3-waiting.png');

    // The last photo leaves the queue through the bin and its confirmation.
    const third = byTestId(page, `queue-photo-photo-${PHOTOS[2].uuid}`);
    await third.locator('[data-testid="queue-photo-delete"]').click();
    const dialog = byTestId(page, 'alert-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Удалить из очереди отправки?');
    await snapshot(page, 'upload-queue-4-remove.png');
    await dialog.getByRole('button', { name: 'Удалить' }).click();
    // Waits until the row is gone, so that the run below starts without the third photo.
    await third.waitFor({ state: 'detached' });

    await byTestId(page, 'queue-upload').click();
    await byTestId(page, 'queue-all-uploaded').waitFor();
    // The label and the day follow each other without a space. The hour may have one or two
    // digits, so both 9:05 and 14:05 match.
    expect(await cardState(page).textContent()).toMatch(/^Отправлено\d\d\.\d\d \d{1,2}:\d\d$/);
    expect(await byTestId(page, 'queue-upload').count()).toBe(0);
    expect(await byTestId(page, 'nav-button-md-cloud-upload').count()).toBe(0);
    // `rows` is looked up again here: two rows carry the uploaded mark, for the two photos left in
    // the queue.
    await expect(rows.locator('[data-testid="queue-photo-uploaded"]').count()).resolves.toBe(2);
    await snapshot(page, 'upload-queue-5-sent.png');

    const received = (await server.received()) as unknown as {
      visitResults: { path: string; body: { visit_id: number } }[];
      photos: { path: string; fields: Record<string, string>; files: { size: number }[] }[];
      requests: string[];
    };
    // The array must hold exactly one result, while `objectContaining` lets that entry carry
    // further fields.
    expect(received.visitResults).toEqual([
      expect.objectContaining({
        path: `/api/tasks/combined/${VISIT_ID}/result`,
        body: expect.objectContaining({ visit_id: VISIT_ID }),
      }),
    ]);
    // Form fields arrive as text, hence `'false'` in quotes and not a boolean.
    expect(received.photos.map((photo) => [photo.fields.uuid, photo.fields.is_fake])).toEqual([
      [PHOTOS[0].uuid, 'false'],
      [PHOTOS[1].uuid, 'false'],
    ]);
    // Compares decoded bytes, not base64 text, in which every 3 bytes take 4 characters. A photo
    // that came without a file gives `undefined` and fails.
    expect(received.photos.map((photo) => photo.files[0]?.size)).toEqual(
      PHOTOS.slice(0, 2).map((photo) => Buffer.from(photo.base64, 'base64').length),
    );
    // Results go before photos.
    const sends = received.requests.filter((line) => line.startsWith('POST /api/tasks/'));
    // The result was queued last, after the photos, yet is expected first. A repeated send or the
    // removed photo would add a line and fail.
    expect(sends).toEqual([
      `POST /api/tasks/combined/${VISIT_ID}/result`,
      'POST /api/tasks/photos',
      'POST /api/tasks/photos',
    ]);
    // Checked last, so that it covers page errors from loading through to the end of the upload.
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
