import type { Browser } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, PHONE_VIEWPORT, useBrowserAndApp } from './support/browser';

/**
 * Lists one visit of the day whose shop has this address, through the dev hook, and resolves
 * with the milliseconds until its row is laid out.
 */
const LIST_VISIT_AT = `({ id, address }) => new Promise((resolve) => {
  const { store } = window.__fenmo;
  // The whole of the page's day, so that the visit is today's at any hour, midnight too.
  const dayStart = new Date();
  dayStart.setHours(0, 0, 0, 0);
  const dayEnd = new Date(dayStart);
  dayEnd.setHours(23, 59, 0, 0);
  const entry = {
    visit_id: id,
    user_id: store.getState().settings.values.USER.id,
    start_from_date: dayStart.toISOString(),
    end_to_date: dayEnd.toISOString(),
    shop: { info: { code: 'X-1', address, network: 'Ашан' } },
  };
  const started = performance.now();
  store.dispatch({ type: 'TASKS_SUCCESS', tasks: [entry] });
  const laidOut = () => {
    const row = document.querySelector('[data-testid="task-row-' + entry.visit_id + '"]');
    if (!row) return setTimeout(laidOut, 0);
    void row.getBoundingClientRect();
    resolve(performance.now() - started);
  };
  laidOut();
})`;

describe('a server text of any length', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });

  it('lays out a 300,000-character address about as fast as a normal one, cut', async () => {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    await page.goto(server.url);
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    // Each time a new row, as a new list brings it.
    const show = (id: number, address: string) =>
      page.evaluate(`(${LIST_VISIT_AT})(${JSON.stringify({ id, address })})`) as Promise<number>;

    await show(990001, 'Москва, ул. Тестовая, 1');
    const normal = await show(990002, 'Москва, ул. Тестовая, 2');
    // One word: nowhere for the browser to break a line. Uncut it took seconds.
    const huge = await show(990003, 'Ы'.repeat(300_000));
    // Uncut, hundreds of times slower; the bound leaves room for a busy machine.
    expect(huge / Math.max(normal, 1)).toBeLessThan(40);
    const address = await byTestId(page, 'task-row-990003')
      .locator('[data-testid="task-address"]')
      .textContent();
    expect(address?.length).toBeLessThan(6000);
    expect(address?.endsWith('Ы…')).toBe(true);
    await page.context().close();
  });
});
