import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PLANOGRAM_IMAGES } from '../tools/standin-server/fixtures/planograms';
import type { Served } from './support/appServer';
import { byTestId, PHONE_VIEWPORT, snapshot, useBrowserAndApp } from './support/browser';

const FIXTURE_IMAGES = path.resolve(
  __dirname,
  '..',
  'tools',
  'standin-server',
  'fixtures',
  'images',
);

// The demo merchandiser's first visit of the day: two suppliers at ул. Большая Якиманка, with
// three planogram images between them.
const VISIT_ID = 70001;
const ADDRESS = 'Москва, ул. Большая Якиманка, 26';
const NEAR_SHOP = { latitude: 55.7355, longitude: 37.6133 };

// The visit's window runs 9-13 shop time; the page's clock stands still inside it.
const ZONE = 'Europe/Moscow';
const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
const IN_WINDOW = new Date(`${today}T11:00:00+03:00`);

// Page-side scripts are plain text: the test's own compilation would rewrite a function handed
// to `evaluate` into helpers that the page does not have.

/** The files of the documents folder's planogram folder, each with its bytes in base64. */
const PLANOGRAM_FILES = `async () => {
  const { documents } = window.__fenmo;
  const folder = documents.path + '/planogram-files';
  const entries = await documents.list(folder);
  return Promise.all(
    entries.map(async (entry) => ({
      name: entry.name,
      base64: await documents.readBase64(folder + '/' + entry.name),
    })),
  );
}`;

const STORED_VISIT = `(id) => {
  const { tasks } = window.__fenmo.store.getState();
  const task = tasks.tasks[String(id)];
  return {
    currentTaskId: tasks.currentTaskId,
    full: task ? task.full === true : false,
    planograms: task && task.subtasks ? task.subtasks[0].subtask.planograms : null,
  };
}`;

/** Opens a route as the shop screen will, through the development build's hook. */
const NAVIGATE = `({ name, params }) => {
  window.__fenmo.navigate(name, params);
  return true;
}`;

async function run<R>(page: Page, script: string, argument?: unknown): Promise<R> {
  const handle = await page.evaluateHandle(script);
  return (await handle.evaluate(
    (pageFunction, value) => (pageFunction as (value: unknown) => unknown)(value),
    argument,
  )) as R;
}

const localName = (key: string) => `${VISIT_ID}-${key.replaceAll('/', '-')}`;
const fixtureBase64 = (key: string) =>
  readFileSync(path.join(FIXTURE_IMAGES, PLANOGRAM_IMAGES[key])).toString('base64');

describe('visit download', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  async function openPhoneAtShop(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: ZONE });
    await context.grantPermissions(['geolocation'], { origin: server.url });
    await context.setGeolocation({ ...NEAR_SHOP, accuracy: 10 });
    const page = await context.newPage();
    await page.clock.setFixedTime(IN_WINDOW);
    return { context, page };
  }

  it('downloads a visit from the list with its planograms, retrying after a failure, then shows them', async () => {
    const { context, page } = await openPhoneAtShop();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.url);
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    await byTestId(page, 'task-list-download').click();
    await byTestId(page, `task-row-${VISIT_ID}`).click();

    const fetch = byTestId(page, 'route-TaskGroupFetchScreen');
    await fetch.waitFor();
    expect(await fetch.locator('[data-testid="fetch-address"]').textContent()).toBe(ADDRESS);

    // The first try fails on the server; the error stays until the button is pressed again.
    await server.fault({ path: `/api/tasks/combined/${VISIT_ID}`, status: 500 });
    await fetch.locator('[data-testid="fetch-download"]').click();
    const error = fetch.locator('[data-testid="fetch-error"]');
    await error.waitFor();
    expect(await error.textContent()).toBe('Ошибка загрузки: stand-in fault 500');
    await snapshot(page, 'visit-download-error.png');

    // Slow images keep the planogram counter on screen for a while.
    await server.fault({ path: '/files/planograms/', count: 3, delayMs: 1500 });
    await fetch.locator('[data-testid="fetch-download"]').click();
    const progress = fetch.locator('[data-testid="message-box"]', {
      hasText: /^Загрузка планограмм \d\/3$/,
    });
    await progress.waitFor();
    expect(await error.count()).toBe(0);
    expect(await fetch.locator('[data-testid="fetch-download"]').count()).toBe(0);
    await snapshot(page, 'visit-download-progress.png');

    await byTestId(page, 'route-ShopScreen').waitFor({ timeout: 20_000 });
    expect(await fetch.count()).toBe(0);
    const visit = await run<{ currentTaskId: number; full: boolean; planograms: unknown[] }>(
      page,
      STORED_VISIT,
      VISIT_ID,
    );
    expect(visit).toMatchObject({ currentTaskId: VISIT_ID, full: true });

    const files = await run<{ name: string; base64: string }[]>(page, PLANOGRAM_FILES);
    const keys = Object.keys(PLANOGRAM_IMAGES);
    expect(files.map((file) => file.name).sort()).toEqual(keys.map(localName).sort());
    for (const key of keys) {
      expect(files.find((file) => file.name === localName(key))?.base64).toBe(fixtureBase64(key));
    }
    const received = await server.received();
    expect(
      received.requests.filter((request) => String(request).startsWith('GET /files/planograms/')),
    ).toHaveLength(3);

    // The shop screen will open the supplier's planograms; the test opens them as it will.
    expect(
      await run(page, NAVIGATE, {
        name: 'PlanogramScreen',
        params: { planograms: visit.planograms, isShopPlanogram: true },
      }),
    ).toBe(true);
    const planograms = byTestId(page, 'route-PlanogramScreen');
    await planograms.waitFor();
    const images = planograms.locator('[data-testid^="planogram-image-"] img');
    await images.first().waitFor({ state: 'attached' });
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid^="planogram-image-"] img')).every(
        (image) => image.getAttribute('src')?.startsWith('data:image/jpeg;base64,'),
      ),
    );
    expect(await images.count()).toBe(2);
    // The first page fills the 200-high strip inside its margins.
    const shown = await planograms.locator('[data-testid="planogram-image-0"]').boundingBox();
    expect(shown).toMatchObject({ x: 10, width: PHONE_VIEWPORT.width - 20, height: 200 });
    await snapshot(page, 'planogram-screen.png');

    // Swiped one page on, the dots follow.
    await planograms
      .locator('[data-testid="planogram-pager"]')
      .first()
      .evaluate((pager) => {
        pager.scrollLeft = pager.clientWidth;
      });
    await planograms
      .locator('[data-testid="dot-indicator"] > div')
      .nth(1)
      .and(planograms.locator('[data-testid="dot-selected"]'))
      .waitFor();
    const secondShown = await planograms.locator('[data-testid="planogram-image-1"]').boundingBox();
    expect(secondShown).toMatchObject({ x: 10, width: PHONE_VIEWPORT.width - 20 });

    // A tap on a picture shows it over the whole screen, at that picture.
    await planograms.locator('[data-testid="planogram-image-1"]').click();
    const whole = byTestId(page, 'planogram-full-screen');
    await whole.waitFor();
    const onScreen = await whole.locator('[data-testid="gallery-photo-1"]').boundingBox();
    expect(onScreen).toMatchObject({ x: 0, width: PHONE_VIEWPORT.width });
    await snapshot(page, 'planogram-full-screen.png');
    await byTestId(page, 'planogram-full-screen-close').click();
    await whole.waitFor({ state: 'detached' });

    // A tap on the text hides the images; back shows them again, a second back leaves.
    await planograms.locator('[data-testid="planogram-text"]').first().click();
    expect(await planograms.locator('[data-testid="planogram-pager"]').count()).toBe(0);
    await snapshot(page, 'planogram-screen-texts.png');
    await planograms.locator('[data-testid="nav-button-md-arrow-back"]').click();
    await planograms.locator('[data-testid="planogram-pager"]').waitFor();
    await planograms.locator('[data-testid="nav-button-md-arrow-back"]').click();
    await planograms.waitFor({ state: 'detached' });

    // Back from the shop screen returns to the list, not to the download screen.
    await byTestId(page, 'route-ShopScreen')
      .locator('[data-testid="nav-button-md-arrow-back"]')
      .click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    expect(await fetch.count()).toBe(0);

    // Opened again, the visit on the device goes straight to the shop screen.
    await byTestId(page, `task-row-${VISIT_ID}`).click();
    await byTestId(page, 'route-ShopScreen').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
