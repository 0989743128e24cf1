/*
 * Runs a whole shop visit in the browser, and checks that it cannot be started too far from the
 * shop. `openShop` brings a new phone at a given position to the downloaded shop screen, with the
 * page's clock and the answered server time tied together. The main test then takes the shop-front
 * photo, starts the visit, works on two products through `workOnProducts` and ends it. Photo
 * records are read from the app's store while the visit is running, and compared with the uploaded
 * result and files.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Served } from './support/appServer';
import { expectAccessible } from './support/accessibility';
import { byTestId, PHONE_VIEWPORT, snapshot, useBrowserAndApp } from './support/browser';

// The demo merchandiser's first visit of the day, ул. Большая Якиманка.
const VISIT_ID = 70001;
const NEAR_SHOP = { latitude: 55.7355, longitude: 37.6133 };
// About 400 m north of the shop.
const AWAY = { latitude: 55.7391, longitude: 37.6133 };

const ZONE = 'Europe/Moscow';
/**
 * The en-CA format gives year-month-day, which fits in front of `T11:00`. The day is taken in
 * Moscow: at 22:30 UTC it is already tomorrow there.
 */
const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
const IN_WINDOW = new Date(`${today}T11:00:00+03:00`);

// The dairy supplier asks for a photo of a product found on the shelf, and counts the virtual remainder.
const DAIRY_TASK = 700011;
/**
 * The first id is the row found by "3,2%" and the second the row found by "1,5%".
 */
const REMAINDER_PRODUCT = 5011;
const MISSING_PRODUCT = 5012;

/** From the running shop screen: one product "present" with a photo, another with a remainder. */
async function workOnProducts(page: Page): Promise<{ photo: { uuid: string; hash: string } }> {
  // Goes down through placements, groups and products, and climbs back the same way at the end, so
  // the caller finds the shop screen in front again.
  await byTestId(page, `work-row-${DAIRY_TASK}-products`).click();
  const placements = byTestId(page, 'route-LocationsListScreen');
  await placements
    .locator('[data-testid^="list-row-"]')
    .filter({ hasText: 'Холодильник у входа' })
    .click();
  const groups = byTestId(page, 'route-GroupsListScreen');
  await groups.locator('[data-testid^="list-row-"]').filter({ hasText: 'Молоко' }).click();
  const list = byTestId(page, 'route-ProductsListScreen');
  await list.waitFor();
  const productRow = (name: string) =>
    list.locator('[data-testid^="list-row-"]').filter({ hasText: name });

  const screen = byTestId(page, 'route-ProductScreen');
  const dialog = byTestId(page, 'dialog');
  await productRow('1,5%').click();
  await screen.locator('[data-testid="product-name"]').waitFor();
  await snapshot(page, 'product-before.png');
  await screen.locator('[data-testid="check-OSA"]').click();
  await snapshot(page, 'product-osa-dialog.png');
  // The chosen answer is uploaded as the check's `code`, with `value` left null.
  await dialog.locator('[data-testid="check-answer-OSA_NOT_CONFIRMED"]').click();
  // Found on the shelf: this supplier wants a photo of it.
  await screen.locator('[data-testid="photo-button-required"]').waitFor();
  await snapshot(page, 'product-photo-required.png');
  await screen.locator('[data-testid="photo-button-add"]').click();
  await byTestId(page, 'camera-capture').click();
  await byTestId(page, 'camera-accept').click();
  // The "required" mark disappears once the product has its photo, so the store is read after this
  // wait.
  await screen.locator('[data-testid="photo-button-required"]').waitFor({ state: 'detached' });
  await snapshot(page, 'product-with-photo.png');
  const photo = (await page.evaluate(`(() => {
    const { tasks } = window.__fenmo.store.getState();
    const product = tasks.tasks['${VISIT_ID}'].subtasks
      .find((entry) => entry.subtask.id === ${DAIRY_TASK}).subtask.products['${MISSING_PRODUCT}'];
    return Object.values(product.photos)[0];
  })()`)) as { uuid: string; hash: string };
  await screen.locator('[data-testid="nav-button-md-arrow-back"]').click();

  await productRow('3,2%').click();
  await screen.locator('[data-testid="check-VIRTUAL"]').click();
  await dialog.locator('[data-testid="remainder-yes"]').click();
  // For a remainder it is the other way round: the upload holds the number 20 in `value` and null
  // in `code`.
  await dialog.locator('[data-testid="remainder-number"]').fill('20');
  await snapshot(page, 'product-remainder-dialog.png');
  await dialog.locator('[data-testid="dialog-button-СОХРАНИТЬ"]').click();
  // The dialog has to be gone before the picture is taken and the arrow behind it is pressed.
  await dialog.waitFor({ state: 'detached' });
  await snapshot(page, 'product-with-remainder.png');
  await screen.locator('[data-testid="nav-button-md-arrow-back"]').click();
  await snapshot(page, 'products-worked.png');

  // Innermost screen first. The arrow is looked up inside its own route, because a screen
  // underneath may have one with the same id.
  for (const route of ['ProductsListScreen', 'GroupsListScreen', 'LocationsListScreen']) {
    await byTestId(page, `route-${route}`)
      .locator('[data-testid="nav-button-md-arrow-back"]')
      .click();
  }
  await byTestId(page, 'shop-end').waitFor();
  return { photo };
}

describe('shop visit', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  // Results left from an earlier test would satisfy the polling loop at once and spoil the photo
  // count.
  beforeEach(() => server.reset());

  // Each call makes its own browser context, which the test closes. Permissions, position and
  // clock are set before the page loads, so the app meets them from its first request.
  async function openShop(at: typeof NEAR_SHOP): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: ZONE });
    await context.grantPermissions(['camera', 'geolocation'], { origin: server.url });
    await context.setGeolocation({ ...at, accuracy: 10 });
    const page = await context.newPage();
    // The page's clock stands inside the visit window; the server's time follows it.
    await page.clock.setFixedTime(IN_WINDOW);
    page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
    await page.route('**/api/time?*', async (route) => {
      // Asked anew for each request, so the server's time moves along when a test sets the page's
      // clock forward.
      const now = await page.evaluate('Date.now()');
      // Shifts by three hours so that the UTC text shows Moscow time: 08:00 UTC prints as
      // 11:00:00, and the cut at 19 characters drops the milliseconds and the Z. The reply then
      // adds +03:00.
      const moscow = new Date(Number(now) + 3 * 3600_000).toISOString().slice(0, 19);
      await route.fulfill({ json: { success: true, time: `${moscow}+03:00` } });
    });
    await page.goto(server.url);
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    // The order matters: the list is downloaded first, then the visit is picked and its own data
    // fetched, which leads to the shop screen.
    await byTestId(page, 'task-list-download').click();
    await byTestId(page, `task-row-${VISIT_ID}`).click();
    await byTestId(page, 'fetch-download').click();
    await byTestId(page, 'route-ShopScreen')
      .waitFor({ timeout: 30_000 })
      .catch(async (error: unknown) => {
        // Keeps a picture of the screen it got stuck on, then throws the same error again so the
        // test still fails.
        await snapshot(page, 'shop-failed-open.png', { checked: false });
        throw error;
      });
    return { context, page };
  }

  it('starts a visit with the shop-front photo, works on two products and finishes it into the server', async () => {
    const { context, page } = await openShop(NEAR_SHOP);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await byTestId(page, 'question-camera').click();
    await byTestId(page, 'camera-capture').click();
    await byTestId(page, 'camera-accept').click();
    await byTestId(page, 'shop-start').waitFor();
    await snapshot(page, 'shop-before-start.png');
    await byTestId(page, 'shop-start').click();
    // Looked up anew on each use, so it serves for the start question here and for the end
    // question later.
    const dialog = byTestId(page, 'alert-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Начать визит');
    // Has to run while the alert is open, before its button is pressed.
    await expectAccessible(page, 'the visit-start alert');
    await dialog.getByRole('button', { name: 'Начать' }).click();
    await byTestId(page, 'shop-end').waitFor();
    await snapshot(page, 'shop-running.png');

    const products = await workOnProducts(page);

    // A shop problem lets the visit end whatever is left open.
    await byTestId(page, 'work-problem').click();
    // The rows are awaited so that the accessibility check sees a filled picker.
    await page.locator('[data-testid^="picker-row-"]').nth(1).waitFor();
    await expectAccessible(page, 'the shop problem picker');
    await page.locator('[data-testid^="picker-row-"]').nth(1).click();
    // Two minutes after the start. The answered server time reads the same clock, so the two still
    // agree.
    await page.clock.setFixedTime(new Date(IN_WINDOW.getTime() + 120_000));
    // Read before the visit ends; the uuid and hash are compared with the upload below.
    const shopPhoto = (await page.evaluate(
      `window.__fenmo.store.getState().tasks.tasks['${VISIT_ID}'].shop.photos[0]`,
    )) as { uuid: string; hash: string };
    await byTestId(page, 'shop-end').click();
    await dialog.getByRole('button', { name: 'Завершить' }).click();
    await byTestId(page, 'route-TaskListScreen').waitFor({ timeout: 20_000 });

    // Waits about 20 seconds at most. Running out throws nothing here; the checks below then fail
    // on what has not arrived.
    for (let tries = 0; tries < 40; tries += 1) {
      const { visitResults, photos } = (await server.received()) as {
        visitResults?: unknown[];
        photos?: unknown[];
      };
      // The result, then both photos (the shop front and the product's), one at a time.
      if ((visitResults?.length ?? 0) > 0 && (photos?.length ?? 0) >= 2) break;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    const received = (await server.received()) as {
      visitResults: { body: Record<string, unknown> }[];
      photos: { fields: Record<string, string>; files: { size: number; md5: string }[] }[];
    };
    // Just the listed fields are compared, as the body holds more than these. The phone does not
    // move, so start and end have the same position.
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
    // Exactly the two worked products of the dairy supplier, with what was recorded on them.
    const { contragents } = received.visitResults[0].body as {
      contragents: { task_id: number; products: Record<string, unknown>[] }[];
    };
    const dairy = contragents.find((entry) => entry.task_id === DAIRY_TASK);
    const sweets = contragents.find((entry) => entry.task_id !== DAIRY_TASK);
    expect(sweets?.products).toEqual([]);
    // Sorted by id on a copy. Product 5012 was worked on first, but stands second here.
    const worked = [...(dairy?.products ?? [])].sort((a, b) => Number(a.id) - Number(b.id));
    // Fields not named are ignored, but the number of products must match, so a third product
    // would fail this.
    expect(worked).toMatchObject([
      {
        id: REMAINDER_PRODUCT,
        checks: [{ code: 'VIRTUAL', data: { code: null, value: 20 } }],
        photos: [],
        problems: null,
      },
      {
        id: MISSING_PRODUCT,
        checks: [{ code: 'OSA', data: { code: 'OSA_NOT_CONFIRMED', value: null } }],
        photos: [products.photo.uuid],
        problems: null,
      },
    ]);
    for (const product of worked) {
      expect((product.checks as unknown[]).length).toBe(1);
      // The opening time is checked for its type alone, not its value.
      expect(typeof product.openTime).toBe('string');
    }
    // The shop-front photo arrives once, unmarked, with the bytes the camera hashed.
    const sent = received.photos.filter((photo) => photo.fields.uuid === shopPhoto.uuid);
    // A photo sent twice would be found twice under the same uuid.
    expect(sent).toHaveLength(1);
    expect(sent[0].fields.is_fake).toBe('false');
    expect(sent[0].files[0].size).toBeGreaterThan(0);
    // Equal hashes show that the file arrived as it was stored, without being encoded again on the
    // way.
    expect(sent[0].files[0].md5).toBe(shopPhoto.hash);
    const productSent = received.photos.filter(
      (photo) => photo.fields.uuid === products.photo.uuid,
    );
    expect(productSent).toHaveLength(1);
    expect(productSent[0].files[0].md5).toBe(products.photo.hash);
    // Nothing but the two photos taken.
    expect(received.photos).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('400 m away refuses the start with the banner', async () => {
    // The two positions differ by 0.0036 degrees of latitude; at about 111 km a degree that is 400
    // m.
    const { context, page } = await openShop(AWAY);
    await byTestId(page, 'geo-status').waitFor();
    // `count` does not wait, so the banner is awaited first. Otherwise 0 could mean that the
    // screen had not been drawn yet.
    expect(await byTestId(page, 'shop-start').count()).toBe(0);
    await snapshot(page, 'shop-too-far.png');
    await context.close();
  });
});
