/*
 * Checks how the app behaves when a network's login page answers in place of the server. Each test
 * signs in while the server still answers normally, then sets a fault on one path with
 * `server.fault` and triggers the request from the screen. The first test follows a queued visit
 * result through a failed run and a good one; the second reloads a visit list that is already
 * shown. Both use one server, reset before each test.
 */
import type { Browser, Page } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, PHONE_VIEWPORT, snapshot, useBrowserAndApp } from './support/browser';

// A shop's guest Wi-Fi answers every request with 200 and its own page until the guest signs in.
const UNREADABLE = 'Проверьте Ваше подключение к интернету и повторите попытку (UNREADABLE)';
/**
 * Ties the pieces together: the queued item is `result-910001`, its card
 * `queue-card-result-910001`, and the fault's path contains the same number.
 */
const VISIT_ID = 910001;

// The stand-in's windows of the day run 9-13, 13-16 and 16-20 shop time: at 13:00 sharp two are
// open at once. The page's clock stands still there.
const ZONE = 'Europe/Moscow';
/**
 * `en-CA` writes the day as year-month-day, ready for the ISO text below. The zone matters: at
 * 22:30 UTC Moscow already has 01:30 of the next day.
 */
const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
const BOTH_OPEN = new Date(`${today}T13:00:00+03:00`);

/** A finished visit's result in the upload queue, through the dev hook. */
const QUEUE_RESULT = `({ visitId }) => {
  const { store, actions } = window.__fenmo;
  const now = new Date();
  store.dispatch(actions.addToQueue([{
    id: 'result-' + visitId,
    type: 'TASK_RESULT',
    taskId: visitId,
    title: 'Магнит ул. Ленина, 1',
    createdDate: now,
    startDate: new Date(now.getTime() - 45 * 60000),
    data: { visit_id: visitId, subtasks: [] },
  }]));
  window.__fenmo.resetTo('UploadQueueScreen');
}`;

/**
 * What the tests read from `server.received()`. The cast through `unknown` switches off type
 * checking, so a change in the server's reply shows up only when the tests run.
 */
interface Received {
  visitResults: { path: string }[];
  requests: string[];
}

describe('a Wi-Fi login page in place of the server', () => {
  let browser: Browser;
  let server: Served;
  // The callback runs in `beforeAll`, so `browser` and `server` are unset while this block is
  // being read; use them only inside hooks and tests.
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  async function signedIn(): Promise<Page> {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: ZONE });
    const page = await context.newPage();
    // Set before `goto`, so the app's own code starts with this time. Only the date stands still;
    // timers go on running, so the app's delays still end.
    await page.clock.setFixedTime(BOTH_OPEN);
    await page.goto(server.url);
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    return page;
  }

  it('never confirms a finished visit; the visit is sent once when the page goes', async () => {
    const page = await signedIn();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.evaluate(`(${QUEUE_RESULT})(${JSON.stringify({ visitId: VISIT_ID })})`);
    await byTestId(page, 'route-UploadQueueScreen').waitFor();
    const card = byTestId(page, `queue-card-result-${VISIT_ID}`);
    const state = card.locator('[data-testid="queue-card-state"]');

    // Names this visit's result path alone. The fault is set after sign-in and lifted by
    // `clearFaults` before the second run.
    await server.fault({
      path: `/api/tasks/combined/${VISIT_ID}/result`,
      loginPage: true,
      count: 9,
    });
    await byTestId(page, 'queue-upload').click();
    await byTestId(page, 'queue-run-error').waitFor();
    // Compares the whole text, including the space at its end.
    expect(await byTestId(page, 'queue-run-error').textContent()).toBe(`Ошибка: ${UNREADABLE} `);
    expect(await state.textContent()).toBe('В очереди');
    expect(await byTestId(page, 'queue-all-uploaded').count()).toBe(0);
    await snapshot(page, 'login-page-upload-stopped.png');
    // The page answered in the server's place: nothing reached it.
    expect(((await server.received()) as unknown as Received).visitResults).toEqual([]);

    await server.clearFaults();
    await byTestId(page, 'queue-upload').click();
    await byTestId(page, 'queue-all-uploaded').waitFor();
    expect(await byTestId(page, 'queue-run-error').count()).toBe(0);
    const received = (await server.received()) as unknown as Received;
    // Comparing the full list proves a single send: a second copy of the result would add a path
    // and fail.
    expect(received.visitResults.map((result) => result.path)).toEqual([
      `/api/tasks/combined/${VISIT_ID}/result`,
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the listed visits and says why the list did not come', async () => {
    const page = await signedIn();
    await byTestId(page, 'task-list-download').click();
    const rows = page.locator('[data-testid^="task-row-"]');
    // `nth` counts from zero, so this waits for the second row; the fault must not be set before
    // the list has come.
    await rows.nth(1).waitFor();

    await server.fault({ path: '/api/tasks/combined', loginPage: true, count: 9 });
    await byTestId(page, 'route-TaskListScreen').locator('[data-testid="nav-menu"]').click();
    await page.locator('[data-testid="nav-menu-option-Загрузить визиты"]').click();
    const message = byTestId(page, 'header-message').filter({ hasText: UNREADABLE });
    await message.waitFor();
    await snapshot(page, 'login-page-visit-list.png');
    // Read after the message has appeared, so the count shows the list as the failed load left it.
    expect(await rows.count()).toBe(2);
    await page.context().close();
  });
});
