/*
 * Checks what is shown while a screen's code is being fetched, and what happens when that fetch
 * fails. Both tests open the settings from the visit list and intercept the request for that
 * screen's script: one holds it back until the spinner has been checked, the other aborts it until
 * the retry. The route has to be set before the settings are opened, or the script could load
 * unhindered.
 */
import type { Browser, Page, Route } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, PHONE_VIEWPORT, snapshot, useBrowserAndApp } from './support/browser';

/**
 * The 32 hex digits are matched by shape, so the pattern still fits when a new build gives the
 * script another hash.
 */
const SETTINGS_CHUNK = /\/_expo\/static\/js\/web\/SettingsScreen-[0-9a-f]{32}\.js$/;

/** A phone whose service worker is not installed yet, signed in on the visit list. */
async function freshPhone(browser: Browser, server: Served) {
  // With no worker every request reaches the page's routes, as on a first visit.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(server.url);
  await byTestId(page, 'login-demo').click();
  await byTestId(page, 'route-TaskListScreen').waitFor();
  return { context, page, errors };
}

const openSettings = (page: Page) => byTestId(page, 'nav-button-md-menu').last().click();

describe("a screen's code on its first open", () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });

  it('shows the header and a spinner while the code loads', async () => {
    const { context, page, errors } = await freshPhone(browser, server);
    // The promise runs its callback at once, so `release` is the real resolver before the route is
    // set. The empty function merely gives the variable a value until then.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The script's request waits on `held`, so the loading state lasts as long as the checks need
    // and does not depend on the speed of the network.
    await page.route(SETTINGS_CHUNK, async (route: Route) => {
      await held;
      await route.continue();
    });

    await openSettings(page);
    const loading = byTestId(page, 'screen-loading');
    await loading.waitFor();
    expect(await loading.locator('[data-testid="nav-bar"]').isVisible()).toBe(true);
    expect(await loading.getByRole('progressbar').isVisible()).toBe(true);
    await snapshot(page, 'screen-loading.png');

    release();
    await byTestId(page, 'route-SettingsScreen').waitFor();
    await loading.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a chunk that fails shows the message, Back still works, and the retry opens the screen', async () => {
    const { context, page, errors } = await freshPhone(browser, server);
    let blocked = true;
    const fetched: boolean[] = [];
    // `blocked` is read when a request arrives, so flipping it later changes the outcome of the
    // next request without a new route.
    await page.route(SETTINGS_CHUNK, async (route: Route) => {
      fetched.push(blocked);
      if (blocked) await route.abort('internetdisconnected');
      else await route.continue();
    });

    await openSettings(page);
    const failed = byTestId(page, 'screen-error');
    await failed.waitFor();
    expect(await failed.getByRole('alert').textContent()).toBe(
      'Не удалось загрузить экран. Проверьте подключение к интернету и повторите.',
    );
    await snapshot(page, 'screen-error.png');

    // The header's arrow leads back to the visit list, which kept its place.
    await failed.locator('[data-testid="nav-button-md-arrow-back"]').click();
    await failed.waitFor({ state: 'detached' });
    await byTestId(page, 'route-TaskListScreen').waitFor();

    // Opened again while still offline: the code is asked for again, not taken from a memory.
    await openSettings(page);
    await failed.waitFor();
    // Cleared before the retry is pressed, so that request goes through.
    blocked = false;
    await failed.locator('[data-testid="screen-error-retry"]').click();
    await byTestId(page, 'route-SettingsScreen').waitFor();
    // One entry per request for the script: first open blocked, second open blocked, retry let
    // through. A failure remembered from the first open would leave out the second entry.
    expect(fetched).toEqual([true, true, false]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
