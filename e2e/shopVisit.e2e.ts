import type { Browser, BrowserContext, Page } from 'playwright-core';
import { serveApp, type Served } from './support/appServer';
import { byTestId, launchBrowser, PHONE_VIEWPORT, snapshot } from './support/browser';

// The demo merchandiser's first visit of the day, ул. Большая Якиманка.
const VISIT_ID = 70001;
const NEAR_SHOP = { latitude: 55.7355, longitude: 37.6133 };
// About 400 m north of the shop.
const AWAY = { latitude: 55.7391, longitude: 37.6133 };

const ZONE = 'Europe/Moscow';
const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
const IN_WINDOW = new Date(`${today}T11:00:00+03:00`);

describe('shop visit', () => {
  let browser: Browser;
  let server: Served;

  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), serveApp()]);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(() => server.reset());

  async function openShop(at: typeof NEAR_SHOP): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: ZONE });
    await context.grantPermissions(['camera', 'geolocation'], { origin: server.url });
    await context.setGeolocation({ ...at, accuracy: 10 });
    const page = await context.newPage();
    // The page's clock stands inside the visit window; the server's time follows it.
    await page.clock.setFixedTime(IN_WINDOW);
    page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
    await page.route('**/api/time?*', async (route) => {
      const now = await page.evaluate('Date.now()');
      const moscow = new Date(Number(now) + 3 * 3600_000).toISOString().slice(0, 19);
      await route.fulfill({ json: { success: true, time: `${moscow}+03:00` } });
    });
    await page.goto(server.url);
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    await byTestId(page, 'task-list-download').click();
    await byTestId(page, `task-row-${VISIT_ID}`).click();
    await byTestId(page, 'fetch-download').click();
    await byTestId(page, 'route-ShopScreen')
      .waitFor({ timeout: 30_000 })
      .catch(async (error: unknown) => {
        await snapshot(page, 'shop-failed-open.png');
        throw error;
      });
    return { context, page };
  }

  it('starts a visit with the shop-front photo and finishes it into the server', async () => {
    const { context, page } = await openShop(NEAR_SHOP);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await byTestId(page, 'question-camera').click();
    await byTestId(page, 'camera-capture').click();
    await byTestId(page, 'camera-accept').click();
    await byTestId(page, 'shop-start').waitFor();
    await snapshot(page, 'shop-before-start.png');
    await byTestId(page, 'shop-start').click();
    const dialog = byTestId(page, 'alert-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Начать визит');
    await dialog.getByRole('button', { name: 'Начать' }).click();
    await byTestId(page, 'shop-end').waitFor();
    await snapshot(page, 'shop-running.png');

    // A shop problem lets the visit end whatever is left open.
    await byTestId(page, 'work-problem').click();
    await page.locator('[data-testid^="picker-row-"]').nth(1).click();
    await page.clock.setFixedTime(new Date(IN_WINDOW.getTime() + 120_000));
    const shopPhoto = (await page.evaluate(
      `window.__fenmo.store.getState().tasks.tasks['${VISIT_ID}'].shop.photos[0]`,
    )) as { uuid: string; hash: string };
    await byTestId(page, 'shop-end').click();
    await dialog.getByRole('button', { name: 'Завершить' }).click();
    await byTestId(page, 'route-TaskListScreen').waitFor({ timeout: 20_000 });

    for (let tries = 0; tries < 40; tries += 1) {
      const { visitResults, photos } = (await server.received()) as {
        visitResults?: unknown[];
        photos?: unknown[];
      };
      if ((visitResults?.length ?? 0) > 0 && (photos?.length ?? 0) > 0) break;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    const received = (await server.received()) as {
      visitResults: { body: Record<string, unknown> }[];
      photos: { fields: Record<string, string>; files: { size: number; md5: string }[] }[];
    };
    expect(received.visitResults[0].body).toMatchObject({
      start_location: {
        latitude: NEAR_SHOP.latitude,
        longitude: NEAR_SHOP.longitude,
        is_fake: false,
      },
      end_location: {
        latitude: NEAR_SHOP.latitude,
        longitude: NEAR_SHOP.longitude,
        is_fake: false,
      },
    });
    expect(received.visitResults[0].body).toMatchObject({
      shop_data: { photos: [shopPhoto.uuid] },
    });
    // The shop-front photo arrives once, unmarked, with the bytes the camera hashed.
    const sent = received.photos.filter((photo) => photo.fields.uuid === shopPhoto.uuid);
    expect(sent).toHaveLength(1);
    expect(sent[0].fields.is_fake).toBe('false');
    expect(sent[0].files[0].size).toBeGreaterThan(0);
    expect(sent[0].files[0].md5).toBe(shopPhoto.hash);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('400 m away refuses the start with the banner', async () => {
    const { context, page } = await openShop(AWAY);
    await byTestId(page, 'geo-status').waitFor();
    expect(await byTestId(page, 'shop-start').count()).toBe(0);
    await snapshot(page, 'shop-too-far.png');
    await context.close();
  });
});
