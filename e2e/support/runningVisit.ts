import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Served } from './appServer';
import { byTestId, PHONE_VIEWPORT, snapshot } from './browser';

// The demo merchandiser's first visit of the day, ул. Большая Якиманка, for both suppliers.
export const VISIT_ID = 70001;
export const DAIRY_TASK = 700011;
export const SWEETS_TASK = 700012;
export const NEAR_SHOP = { latitude: 55.7355, longitude: 37.6133 };

export const ZONE = 'Europe/Moscow';
export const TODAY = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
export const IN_WINDOW = new Date(`${TODAY}T11:00:00+03:00`);

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Page errors since the phone was opened. */
  errors: string[];
}

/**
 * A phone at the shop whose clock stands inside the visit window, the server's time following
 * it, signed in as the demo merchandiser on the visit list.
 */
export async function signedInPhone(browser: Browser, server: Served): Promise<Phone> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: ZONE });
  await context.grantPermissions(['camera', 'geolocation'], { origin: server.url });
  await context.setGeolocation({ ...NEAR_SHOP, accuracy: 10 });
  const page = await context.newPage();
  await page.clock.setFixedTime(IN_WINDOW);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route('**/api/time?*', async (route) => {
    const now = await page.evaluate('Date.now()');
    const moscow = new Date(Number(now) + 3 * 3600_000).toISOString().slice(0, 19);
    await route.fulfill({ json: { success: true, time: `${moscow}+03:00` } });
  });
  await page.goto(server.url);
  await byTestId(page, 'login-demo').click();
  await byTestId(page, 'route-TaskListScreen').waitFor();
  return { context, page, errors };
}

/** From the visit list: downloads the visit and starts it with the shop-front photo. */
export async function startVisit(page: Page): Promise<void> {
  await byTestId(page, 'task-list-download').click();
  await byTestId(page, `task-row-${VISIT_ID}`).click();
  await byTestId(page, 'fetch-download').click();
  await byTestId(page, 'route-ShopScreen')
    .waitFor({ timeout: 30_000 })
    .catch(async (error: unknown) => {
      await snapshot(page, 'running-visit-failed-open.png', { checked: false });
      throw error;
    });
  await byTestId(page, 'question-camera').click();
  await byTestId(page, 'camera-capture').click();
  await byTestId(page, 'camera-accept').click();
  await byTestId(page, 'shop-start').click();
  await byTestId(page, 'alert-dialog').getByRole('button', { name: 'Начать' }).click();
  await byTestId(page, 'shop-end').waitFor();
}

/** Presses the back arrow of the topmost screen of a route; a route may be in the stack twice. */
export async function back(page: Page, route: string): Promise<void> {
  await byTestId(page, `route-${route}`)
    .last()
    .locator('[data-testid="nav-button-md-arrow-back"]')
    .click();
}
