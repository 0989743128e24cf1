import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { serveApp, type Served } from './appServer';

export const PHONE_VIEWPORT = { width: 360, height: 740 };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
}

export async function openPhone(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  return { context, page };
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Where an element is drawn; it must be drawn. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

const ARTIFACTS = path.resolve(__dirname, '..', '..', 'e2e-artifacts');

/**
 * Saves a screenshot for a person to look at, once pictures and press feedback have settled, then
 * checks what it shows with axe. A picture taken because a step failed skips the check
 * (`{ checked: false }`), so that the step's own error is the one reported.
 */
export async function snapshot(
  page: Page,
  name: string,
  { checked = true }: { checked?: boolean } = {},
): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(ARTIFACTS, name) });
  if (checked) await expectAccessible(page, name);
}

/** The screen of a route that is on top: the last of its kind in the stack. */
export const topScreen = (page: Page, route: string): Locator =>
  byTestId(page, `route-${route}`).last();

/** Opens an entry of the side menu from the screen on top. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await byTestId(page, 'nav-button-md-menu').last().click();
  await byTestId(page, `settings-row-${entry}`).click();
}

/**
 * Launches the browser and serves the app for a block of tests, closing both after it; `take`
 * hands them to the block's own variables.
 */
export function useBrowserAndApp(take: (browser: Browser, server: Served) => void): void {
  let browser: Browser | undefined;
  let server: Served | undefined;
  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), serveApp()]);
    take(browser, server);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
}
