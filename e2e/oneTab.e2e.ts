import type { Browser, Page, Route } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, PHONE_VIEWPORT, snapshot, useBrowserAndApp } from './support/browser';

const VISIT_ID = 910002;

// Page-side scripts are plain text, as the test's compilation would add helpers to a function.
const QUEUE_RESULT = `(visitId) => {
  const { store, actions } = window.__fenmo;
  const now = new Date();
  store.dispatch(actions.addToQueue([{
    id: 'result-' + visitId,
    type: 'TASK_RESULT',
    taskId: visitId,
    title: 'Магнит ул. Ленина, 1',
    createdDate: now,
    startDate: new Date(now.getTime() - 45 * 60000),
    data: { visit_id: visitId, subtasks: [{ id: 7001, photos: [] }] },
  }]));
}`;

const QUEUED = `(visitId) => {
  const item = window.__fenmo.store.getState().uploadQueue.queue
    .find((each) => each.id === 'result-' + visitId);
  return item ? { uploaded: item.uploaded === true } : null;
}`;

const run = (page: Page, script: string, argument: unknown): Promise<unknown> =>
  page.evaluate(`(${script})(${JSON.stringify(argument)})`);

describe('one page of the app at a time', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  it('a second tab waits without touching the state, and takes over only once the first has stopped', async () => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const errors: string[] = [];
    const first = await context.newPage();
    first.on('pageerror', (error) => errors.push(error.message));
    await first.goto(server.url);
    await byTestId(first, 'login-demo').click();
    await byTestId(first, 'route-TaskListScreen').waitFor();

    // The second tab opens on the message; the first keeps its signed-in user and works on.
    const second = await context.newPage();
    second.on('pageerror', (error) => errors.push(error.message));
    await second.goto(server.url);
    const notice = byTestId(second, 'other-tab');
    await notice.waitFor();
    expect(await notice.textContent()).toContain('Приложение открыто в другой вкладке.');
    await snapshot(second, 'other-tab.png');
    expect(await byTestId(second, 'login-phone').count()).toBe(0);

    // The first tab's result is on its way to the server when the second asks for the app.
    let sending: (route: Route) => void = () => undefined;
    const sent = new Promise<Route>((resolve) => {
      sending = resolve;
    });
    await first.route('**/api/tasks/combined/**', (route) => sending(route));
    await run(first, QUEUE_RESULT, VISIT_ID);
    await first.evaluate(`window.__fenmo.resetTo('UploadQueueScreen')`);
    await byTestId(first, 'queue-upload').click();
    const held = await sent;

    await byTestId(second, 'other-tab-take-over').click();
    // The first tab stops at once, but hands over only once its result has been answered. It
    // lies in the background, where nothing is drawn: its page is asked directly.
    await first.waitForFunction(`!!document.querySelector('[data-testid="other-tab"]')`, null, {
      polling: 50,
    });
    expect(await byTestId(second, 'route-TaskListScreen').count()).toBe(0);
    await held.continue();

    await byTestId(second, 'route-TaskListScreen').waitFor();
    expect(await run(second, QUEUED, VISIT_ID)).toEqual({ uploaded: true });
    await second.evaluate(`window.__fenmo.resetTo('UploadQueueScreen')`);
    await byTestId(second, 'queue-all-uploaded').waitFor();
    const { visitResults } = (await server.received()) as { visitResults: unknown[] };
    expect(visitResults).toHaveLength(1);

    // What the second tab writes from now on is what a reload finds: the first writes no more.
    await second.reload();
    await byTestId(second, 'route-UploadQueueScreen')
      .or(byTestId(second, 'route-TaskListScreen'))
      .first()
      .waitFor();
    expect(await run(second, QUEUED, VISIT_ID)).toEqual({ uploaded: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});
