/*
 * Takes events, the tasks tied to a shop, through the browser app and compares the outcome with
 * what the server received. A merchandiser completes one and is held off when too far away; a
 * supervisor restores a finished one and reaches a shop's events from the map. Each test opens its
 * own phone with phoneAt, signs in, works on the top screen and ends by checking the collected
 * page errors. The server is shared, and its state is reset before each test.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Served } from './support/appServer';
import {
  byTestId,
  openMenuEntry,
  PHONE_VIEWPORT,
  snapshot,
  topScreen,
  useBrowserAndApp,
} from './support/browser';
import { signInSupervisor } from './support/signIn';

// The demo merchandiser's open event of today, at the shop on Большая Якиманка.
const EVENT_ID = 6601;
/**
 * The geolocation given to the phone, not a field of the event; the far-away test passes another
 * one.
 */
const AT_SHOP = { latitude: 55.7354, longitude: 37.6132 };
// A finished event of the supervisor's list, at the shop on Ленинский пр-т.
const FINISHED_EVENT = 6590;
/**
 * Months and days need two digits to match the calendar's test ids: 5 March gives 03-05, not 3-5.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from local date parts, with 1 added because getMonth() counts from 0. toISOString() would
 * give the UTC day, which differs from the local one for some hours around midnight.
 */
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

describe('events', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  // The first test completes the event that the second one opens again, so without a reset the
  // tests would depend on their order.
  beforeEach(() => server.reset());

  // Opens the app in a new context, so no session or stored data carries over from another test.
  // Permissions and position are set before the page exists, which means the app finds them from
  // its first request on. The returned `errors` array goes on filling while the test runs, so it
  // is worth checking only at the end. The caller closes the context.
  async function phoneAt(
    position: typeof AT_SHOP,
  ): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await context.grantPermissions(['camera', 'geolocation'], { origin: server.url });
    await context.setGeolocation({ ...position, accuracy: 10 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.url);
    return { context, page, errors };
  }

  it('does an event of "my tasks" at its shop, with a comment and a photo, into the server', async () => {
    const { context, page, errors } = await phoneAt(AT_SHOP);
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    await openMenuEntry(page, 'my-tasks');
    const list = topScreen(page, 'EventsListMerchandiserScreen');
    // A locator is looked up anew at each use, so this one still serves after the list is shown
    // again, down to the wait for the row to disappear.
    const row = list.locator(`[data-testid="event-row-${EVENT_ID}"]`);
    await row.waitFor();
    // Her own open events, overdue first; the other merchandiser's is not among them.
    expect(
      await list
        .locator('[data-testid^="event-row-"]')
        .evaluateAll((rows) => rows.map((entry) => entry.getAttribute('data-testid'))),
    ).toEqual(['event-row-6603', 'event-row-6601', 'event-row-6602']);
    await snapshot(page, 'events-my-tasks.png');

    await row.click();
    const screen = topScreen(page, 'EventScreen');
    await screen.locator('[data-testid="event-start"]').click();
    await screen.locator('[data-testid="event-result"]').waitFor();
    await screen
      .locator('[data-testid="event-comment-input"] textarea')
      .fill('Шелфтокеры на месте');
    await screen.locator('[data-testid="small-photo-add"]').click();
    await byTestId(page, 'camera-capture').click();
    await byTestId(page, 'camera-accept').click();
    // The add button shares the prefix of the photos, so it is excluded; otherwise this wait would
    // end before a photo is there.
    await screen
      .locator('[data-testid^="small-photo-"]:not([data-testid="small-photo-add"])')
      .waitFor();
    await snapshot(page, 'event-started.png');

    // Finishing takes two dialogs under one test id: a confirmation, then the notice that the
    // result was sent. The filter by text below tells the second from the first.
    await screen.locator('[data-testid="event-completed"]').click();
    const dialog = byTestId(page, 'alert-dialog');
    await dialog.waitFor();
    await snapshot(page, 'event-confirm.png');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.filter({ hasText: 'Результат отправлен' }).waitFor();
    await snapshot(page, 'event-sent.png');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The list holds open events, so the completed one has to leave it.
    await row.waitFor({ state: 'detached' });

    // A snapshot of what the server holds at this moment; later arrivals need another call.
    let received = (await server.received()) as {
      eventUpdates: { eventId: string; body: Record<string, unknown> }[];
      photos: { path: string; fields: Record<string, string> }[];
    };
    // The photo may arrive after the result. The loop asks again every 250 ms, up to 40 times, so
    // it gives up after about 10 seconds and leaves the failure to the checks below.
    for (let tries = 0; tries < 40 && received.photos.length === 0; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      received = (await server.received()) as typeof received;
    }
    // toEqual on the whole array also proves that the result was sent once. Inside the body,
    // objectContaining leaves room for further fields, while the start time must be a plain date
    // and time with no zone.
    expect(received.eventUpdates).toEqual([
      {
        eventId: String(EVENT_ID),
        userId: 101,
        body: expect.objectContaining({
          status: 'COMPLETED',
          executor_id: 101,
          result: { text: 'Шелфтокеры на месте', photos: [expect.any(String)] },
          start_time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
        }),
      },
    ]);
    // The result names its photo by an id, and the upload carries the same id in its fields; that
    // match is what ties the two requests together.
    const [uuid] = (received.eventUpdates[0].body.result as { photos: string[] }).photos;
    expect(received.photos).toEqual([
      expect.objectContaining({
        path: '/api/tasks/photos',
        fields: expect.objectContaining({ uuid }),
      }),
    ]);
    await snapshot(page, 'events-my-tasks-after.png');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps "start task" away while the phone is far from the shop', async () => {
    // Same longitude, but 0.0146 degrees further north, which is about 1.6 km from the shop.
    const { context, page, errors } = await phoneAt({ latitude: 55.75, longitude: 37.6132 });
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    await openMenuEntry(page, 'my-tasks');
    await topScreen(page, 'EventsListMerchandiserScreen')
      .locator(`[data-testid="event-row-${EVENT_ID}"]`)
      .click();
    const screen = topScreen(page, 'EventScreen');
    // Waiting for the verdict on the distance comes first, because count() doesn't wait: on a
    // screen still loading, the missing button would pass for the wrong reason.
    await screen
      .locator('[data-testid="geo-status"]')
      .filter({ hasText: 'слишком далеко' })
      .waitFor();
    expect(await screen.locator('[data-testid="event-start"]').count()).toBe(0);
    await snapshot(page, 'event-too-far.png');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("restores a supervisor's finished event as a new one with a deadline", async () => {
    const { context, page, errors } = await phoneAt(AT_SHOP);
    await signInSupervisor(page, server);
    await openMenuEntry(page, 'tasks');
    const list = topScreen(page, 'EventsListSupervisorScreen');
    const row = list.locator(`[data-testid="event-row-${FINISHED_EVENT}"]`);
    await row.waitFor();
    // The wait for one row above is needed, as count() takes the list as it is at that moment.
    expect(await list.locator('[data-testid^="event-row-"]').count()).toBe(6);
    await snapshot(page, 'events-supervisor-list.png');
    await row.click();
    // The details open inside the row itself, so the comment and the restore button are looked up
    // within it.
    await row.locator('[data-testid="event-details"]').waitFor();
    expect(await row.locator('[data-testid="event-comment"]').textContent()).toContain(
      'Убрала 4 упаковки',
    );
    // A click would scroll by itself; this is for the screenshot taken before it.
    await row.locator(`[data-testid="event-restore-${FINISHED_EVENT}"]`).scrollIntoViewIfNeeded();
    await snapshot(page, 'events-supervisor-details.png');
    await row.locator(`[data-testid="event-restore-${FINISHED_EVENT}"]`).click();

    const create = topScreen(page, 'CreateEventScreen');
    await create.locator('[data-testid="create-event-deadline"]').waitFor();
    // The text comes over from the finished event, while the deadline has to be picked anew.
    expect(await create.locator('[data-testid="create-event-text"] textarea').inputValue()).toBe(
      'Убрать просрочку кефира',
    );
    await snapshot(page, 'event-restore-form.png');
    await create.locator('[data-testid="create-event-deadline"]').click();
    await byTestId(page, `create-event-deadline-calendar.day_${TODAY}`).click();
    await snapshot(page, 'event-restore-calendar.png');
    // More than one OK button may match, and a click on several matches fails, so the last in the
    // document is taken.
    await page.getByRole('button', { name: 'OK' }).last().click();
    await create.locator('[data-testid="create-event-submit"]').click();
    const dialog = byTestId(page, 'alert-dialog');
    await dialog.filter({ hasText: 'Задание успешно создано' }).waitFor();
    await snapshot(page, 'event-restored.png');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await list.waitFor();

    const { createdEvents } = (await server.received()) as {
      createdEvents: { userId: number; body: Record<string, unknown> }[];
    };
    // A picked day becomes a deadline at its last second: 5 March is sent as 03-05T23:59:59. The
    // shop, supplier and text are those of the finished event, and 201 is the supervisor, not the
    // executor.
    expect(createdEvents).toEqual([
      {
        userId: 201,
        body: expect.objectContaining({
          tradepoint_code: 'M-2044',
          contragent_id: 11,
          text: 'Убрать просрочку кефира',
          expired_time: `${TODAY}T23:59:59`,
        }),
      },
    ]);
    // The list reloads with the new event.
    await list.locator('[data-testid="event-row-6701"]').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens a store's options on the shop map and its events", async () => {
    const { context, page, errors } = await phoneAt(AT_SHOP);
    await signInSupervisor(page, server);
    await openMenuEntry(page, 'map');
    const map = topScreen(page, 'ShopMapScreen');
    const shop = map.locator('[data-testid="shop-row-M-1017"]');
    await shop.waitFor({ timeout: 20_000 });
    await map.locator('[data-testid="map-marker-M-1017"]').waitFor();
    await snapshot(page, 'shop-map.png');
    await shop.locator('[data-testid="shop-action"]').click();
    const sheet = byTestId(page, 'action-sheet');
    await sheet.waitFor();
    // Compares the whole list, so an added, missing or reordered option fails here.
    expect(await sheet.locator('button').allTextContents()).toEqual([
      'Аудит',
      'Создать задание',
      'Показать задания',
      'Показать результаты',
      'Отмена',
    ]);
    await snapshot(page, 'shop-map-options.png');
    await sheet.getByRole('button', { name: 'Показать задания' }).click();
    const events = topScreen(page, 'EventsListSupervisorScreen');
    await events.locator('[data-testid="event-row-6601"]').waitFor();
    // The supervisor's full list has more rows; a single one shows that the list was narrowed to
    // this shop.
    expect(await events.locator('[data-testid^="event-row-"]').count()).toBe(1);
    await snapshot(page, 'shop-map-events.png');
    expect(errors).toEqual([]);
    await context.close();
  });
});
