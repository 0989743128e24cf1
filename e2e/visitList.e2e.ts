/*
 * Signs in to the app in a phone-sized browser page, downloads the day's visits and checks their
 * order and distances, then logs out through the settings menu. `useBrowserAndApp` supplies the
 * browser and the server that the hook and the test share, and the server is reset before the test
 * runs. The steps build on each other: the rows are awaited after the download, and their order is
 * read once the position has reached the list. Requests are checked in the server's own log.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, PHONE_VIEWPORT, snapshot, useBrowserAndApp } from './support/browser';

// The demo merchandiser's shops on the stand-in: Большая Якиманка and Ленинский проспект.
const YAKIMANKA_VISIT = 70001;
const LENINSKY_VISIT = 70002;
// A few dozen metres from the shop on Ленинский проспект (55.7033, 37.5701).
const NEAR_LENINSKY = { latitude: 55.7036, longitude: 37.5704 };

// The stand-in's windows of the day run 9-13, 13-16 and 16-20 shop time, back to back: only at
// 13:00 sharp are the first two open at once. The page's clock stands still there.
const ZONE = 'Europe/Moscow';
/**
 * The en-CA format gives year-month-day, which fits the ISO string below and the `date` query
 * checked later. The zone matters near midnight: at 22:30 UTC on 1 June this is already 2 June.
 */
const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
const BOTH_OPEN = new Date(`${today}T13:00:00+03:00`);

describe('visit list', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  // A new context has storage of its own, so no earlier sign-in carries over.
  async function openPhoneAtShop(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: ZONE });
    await context.grantPermissions(['geolocation'], { origin: server.url });
    await context.setGeolocation({ ...NEAR_LENINSKY, accuracy: 10 });
    const page = await context.newPage();
    // Set before the page is opened, so the app's first look at the clock already reads 13:00.
    // Timers keep running under a fixed time, so delays still end.
    await page.clock.setFixedTime(BOTH_OPEN);
    return { context, page };
  }

  it('shows the day nearest first, then the main menu logs the merchandiser out', async () => {
    const { context, page } = await openPhoneAtShop();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.url);
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    expect(await byTestId(page, 'nav-bar-title').textContent()).toMatch(/^Сегодня \d\d\.\d\d/);

    await byTestId(page, 'task-list-download').waitFor();
    await snapshot(page, 'visit-list-empty.png');
    await byTestId(page, 'task-list-download').click();
    const rows = page.locator('[data-testid^="task-row-"]');
    await rows.nth(1).waitFor();
    // The position arrives through the watch; the nearer shop then moves to the top.
    await byTestId(page, `task-row-${LENINSKY_VISIT}`)
      .locator('[data-testid="task-address"]', { hasText: /^\[0\.0 км\]/ })
      .waitFor();
    // `evaluateAll` reads the rows at once without retrying, in document order, so the wait for
    // the new distance has to come first.
    expect(await rows.evaluateAll((found) => found.map((row) => row.dataset.testid))).toEqual([
      `task-row-${LENINSKY_VISIT}`,
      `task-row-${YAKIMANKA_VISIT}`,
    ]);
    const address = (id: number) =>
      byTestId(page, `task-row-${id}`).locator('[data-testid="task-address"]').textContent();
    // 0.0003° north is about 33 m and 0.0003° east about 19 m here, together some 38 m, which one
    // decimal shows as 0.0.
    expect(await address(LENINSKY_VISIT)).toBe('[0.0 км] Москва, Ленинский пр-т, 45');
    expect(await address(YAKIMANKA_VISIT)).toMatch(
      /^\[4\.\d км\] Москва, ул\. Большая Якиманка, 26$/,
    );
    expect(await byTestId(page, 'upload-bar-text').textContent()).toBe('Все результаты отправлены');
    const received = await server.received();
    // Other requests may stand in the log, in any order. The first entry must match whole, date
    // included; the two patterns leave their query values open.
    expect(received.requests).toEqual(
      expect.arrayContaining([
        `GET /api/tasks/combined?date=${today}`,
        expect.stringMatching(/^GET \/api\/update\?os=/),
        expect.stringMatching(/^GET \/api\/tasks\/absent_signals\?/),
      ]),
    );
    await snapshot(page, 'visit-list.png');

    await byTestId(page, 'nav-button-md-menu').click();
    const menu = byTestId(page, 'route-SettingsScreen');
    await menu.waitFor();
    const rowIds = await menu
      .locator('[data-testid^="settings-row-"]')
      .evaluateAll((found) => found.map((row) => row.dataset.testid?.replace('settings-row-', '')));
    // `toEqual` holds the order too, and an extra row in the menu fails it.
    expect(rowIds).toEqual([
      'visits',
      'my-map',
      'my-tasks',
      'kpi',
      'upload-queue',
      'contact-support',
      'app-updates',
      'remove-visits',
      'log-out',
    ]);
    await snapshot(page, 'settings-menu.png');

    await byTestId(page, 'settings-row-log-out').click();
    const dialog = byTestId(page, 'alert-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Все данные переданы, вы можете завершить сессию');
    await snapshot(page, 'settings-log-out.png');
    await dialog.getByRole('button', { name: 'Да' }).click();
    await byTestId(page, 'login-phone').waitFor();
    expect((await server.received()).requests).toContain('POST /api/auth/logout');

    // The session is gone: a reload shows the sign-in form again.
    await page.reload();
    await byTestId(page, 'login-phone').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
