/*
 * Checks that the app starts and works from its service worker's cache, and that a newly served
 * build waits its turn. Both suites begin online with a worker in control and a running visit,
 * then close the pages and open the app again in the same browser context, whose storage and
 * worker live on. The first does this offline, works on a product and compares the photos held in
 * the app's store with those the server received. The second replaces the served build under the
 * running visit and looks for a marker in the page to tell which build is open. The browser is
 * shared, while each suite has its own server.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { serveApp, type Served } from './support/appServer';
import { byTestId, launchBrowser } from './support/browser';
import {
  back,
  DAIRY_TASK,
  IN_WINDOW,
  signedInPhone,
  startVisit,
  VISIT_ID,
} from './support/runningVisit';

/**
 * The part of a stored photo that can be compared with an upload: the uuid is sent as a form
 * field, and the hash must equal the MD5 of the file that arrived.
 */
interface Photo {
  uuid: string;
  hash: string;
}

// Page-side code is plain text: the test's compiler would rewrite functions into helpers.
const CONTROLLED = 'navigator.serviceWorker.controller !== null';
const VISIT_STATUS = `window.__fenmo.store.getState().tasks.tasks['${VISIT_ID}'].status`;
/**
 * The length test matters because `every` is true for an empty list; without it the wait could end
 * before anything had been queued.
 */
const ALL_UPLOADED = `(() => {
  const { queue } = window.__fenmo.store.getState().uploadQueue;
  return queue.length > 0 && queue.every((item) => item.uploaded);
})()`;
const SHOP_PHOTO = `window.__fenmo.store.getState().tasks.tasks['${VISIT_ID}'].shop.photos[0]`;
/**
 * Yields the first photo of one product in the dairy supplier's work. It has a value only once
 * that photo has been taken, so it is read after the work on the product and not before.
 */
const PRODUCT_PHOTO = `(() => {
  const { tasks } = window.__fenmo.store.getState();
  const product = tasks.tasks['${VISIT_ID}'].subtasks
    .find((entry) => entry.subtask.id === ${DAIRY_TASK}).subtask.products['5012'];
  return Object.values(product.photos)[0];
})()`;
/** Resolves once a newer worker of the origin has installed and waits for its turn. */
const NEW_WORKER_WAITING = `navigator.serviceWorker.getRegistration().then((registration) =>
  registration.update().then(() => new Promise((resolve) => {
    const check = () => (registration.waiting ? resolve(true) : setTimeout(check, 50));
    check();
  })))`;
/**
 * Matches the tag that is written into the second build's page, so a count of 0 means the first
 * build is open and 1 means the second.
 */
const SECOND_BUILD = 'meta[name="fenmo-build"]';

/** The app opened again in the same browser, as a person opens it from the home screen. */
async function reopen(context: BrowserContext, server: Served, errors: string[]): Promise<Page> {
  // A new page in the same context finds the stored visit and the registered worker. The clock,
  // the error listener and the time route are all set before the address is opened, so that they
  // cover the app's very first steps.
  const page = await context.newPage();
  await page.clock.setFixedTime(IN_WINDOW);
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route('**/api/time?*', async (route) => {
    // The page's clock is read at each request, so the answer follows when a test moves the fixed
    // time later on.
    const now = await page.evaluate('Date.now()');
    // Shifts the instant by three hours and cuts the UTC text to its first 19 characters, without
    // milliseconds and the Z. For 07:00:00.000Z this gives 10:00:00, and with +03:00 appended it
    // names the same instant again.
    const moscow = new Date(Number(now) + 3 * 3600_000).toISOString().slice(0, 19);
    await route.fulfill({ json: { success: true, time: `${moscow}+03:00` } });
  });
  await page.goto(server.url);
  await byTestId(page, 'route-TaskListScreen').waitFor({ timeout: 20_000 });
  return page;
}

async function closeEveryPage(context: BrowserContext) {
  // Only the pages go; the context stays open with its storage and worker. A waiting worker can
  // take over once no page is held by the old one.
  for (const page of context.pages()) await page.close();
}

/** The dairy supplier's milk at 1.5 %: not on the shelf, with the photo this supplier asks for. */
async function workOnProduct(page: Page): Promise<void> {
  await byTestId(page, `work-row-${DAIRY_TASK}-products`).click();
  await byTestId(page, 'route-LocationsListScreen')
    .locator('[data-testid^="list-row-"]')
    .filter({ hasText: 'Холодильник у входа' })
    .click();
  await byTestId(page, 'route-GroupsListScreen')
    .locator('[data-testid^="list-row-"]')
    .filter({ hasText: 'Молоко' })
    .click();
  const list = byTestId(page, 'route-ProductsListScreen');
  await list.locator('[data-testid^="list-row-"]').filter({ hasText: '1,5%' }).click();
  const screen = byTestId(page, 'route-ProductScreen');
  // The answer comes before the photo: the check opens a dialog, and the photo is then added on
  // the product screen itself.
  await screen.locator('[data-testid="check-OSA"]').click();
  await byTestId(page, 'dialog').locator('[data-testid="check-answer-OSA_NOT_CONFIRMED"]').click();
  await screen.locator('[data-testid="photo-button-add"]').click();
  await byTestId(page, 'camera-capture').click();
  await byTestId(page, 'camera-accept').click();
  // The button marked as required disappears once the photo counts for the product. Leaving
  // earlier could lose the photo that is compared later.
  await screen.locator('[data-testid="photo-button-required"]').waitFor({ state: 'detached' });
  // The screens are left from the innermost outwards, in the reverse of the order in which they
  // were opened, ending at the shop.
  for (const route of [
    'ProductScreen',
    'ProductsListScreen',
    'GroupsListScreen',
    'LocationsListScreen',
  ]) {
    await back(page, route);
  }
  await byTestId(page, 'shop-end').waitFor();
}

/** Ends the running visit with a shop problem, two minutes after its start. */
async function finishVisit(page: Page): Promise<void> {
  // Expects the shop screen to be open. Index 1 picks the second problem on offer, as counting
  // starts at zero.
  await byTestId(page, 'work-problem').click();
  await page.locator('[data-testid^="picker-row-"]').nth(1).click();
  await page.clock.setFixedTime(new Date(IN_WINDOW.getTime() + 120_000));
  await byTestId(page, 'shop-end').click();
  await byTestId(page, 'alert-dialog').getByRole('button', { name: 'Завершить' }).click();
  await byTestId(page, 'route-TaskListScreen').waitFor({ timeout: 20_000 });
}

describe('the browser app without a network', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The browser is still undefined if the launch failed; the optional call keeps that first error
  // from being followed by a second one.
  afterAll(() => browser?.close());

  describe('on the build of the tests', () => {
    let server: Served;
    beforeAll(async () => {
      server = await serveApp();
    });
    afterAll(() => server?.close());

    it('starts from its cache with the running visit, works offline and sends everything once back online', async () => {
      const { context, page, errors } = await signedInPhone(browser, server);
      // Going on before the worker controls the page would leave the offline start with nothing to
      // be served from.
      await page.waitForFunction(CONTROLLED);
      await startVisit(page);
      // Read while the first page is still open, so that the upload at the end is compared with
      // the photo as it was before the restart.
      const shopPhoto = (await page.evaluate(SHOP_PHOTO)) as Photo;

      await closeEveryPage(context);
      await context.setOffline(true);
      const offline = await reopen(context, server, errors);
      expect(await offline.evaluate(VISIT_STATUS)).toBe('IN_PROGRESS');
      await byTestId(offline, `task-row-${VISIT_ID}`).click();
      await byTestId(offline, 'shop-end').waitFor({ timeout: 20_000 });
      await workOnProduct(offline);
      const productPhoto = (await offline.evaluate(PRODUCT_PHOTO)) as Photo;
      // Going offline cuts off the browser context, not the test process, so the server can still
      // be asked. Nothing may have reached it so far.
      expect(await server.received()).toMatchObject({ visitResults: [], photos: [] });

      await context.setOffline(false);
      await finishVisit(offline);
      await offline.waitForFunction(ALL_UPLOADED, undefined, { timeout: 30_000 });

      const received = (await server.received()) as {
        visitResults: unknown[];
        photos: { fields: Record<string, string>; files: { md5: string }[] }[];
      };
      expect(received.visitResults).toHaveLength(1);
      // Photos may arrive in either order, so both lists of uuid and hash pairs are sorted before
      // they are compared. A photo sent twice or not at all changes the length and fails the test.
      const sent = received.photos.map((photo) => [photo.fields.uuid, photo.files[0].md5]).sort();
      expect(sent).toEqual(
        [
          [shopPhoto.uuid, shopPhoto.hash],
          [productPhoto.uuid, productPhoto.hash],
        ].sort(),
      );
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  describe('when a new build is served', () => {
    let server: Served;
    let dist: string;

    beforeAll(async () => {
      // The second build is written into a temporary copy, which leaves the build used by other
      // tests as it was.
      dist = mkdtempSync(path.join(tmpdir(), 'fenmo-builds-'));
      cpSync(process.env.E2E_DIST ?? 'dist-e2e', dist, { recursive: true });
      server = await serveApp(dist);
    });
    afterAll(async () => {
      // The server is closed before the folder it serves is deleted.
      await server?.close();
      rmSync(dist, { recursive: true, force: true });
    });

    /** A second build on the same origin: another page, and the worker made for it. */
    function publishSecondBuild() {
      const page = path.join(dist, 'index.html');
      const html = readFileSync(page, 'utf8');
      writeFileSync(
        page,
        html.replace('</head>', '<meta name="fenmo-build" content="2" /></head>'),
      );
      // The worker made for it, then compressed copies of both, as the build writes them.
      for (const script of ['scripts/serviceWorker.mjs', 'scripts/compressBuild.mjs']) {
        // Runs the build scripts with the same Node that runs the tests. Their paths are relative,
        // so the tests must be started from the project's root.
        const built = spawnSync(process.execPath, [script, dist], { encoding: 'utf8' });
        // A script that could not start or was killed has a null status, which also counts as a
        // failure here.
        if (built.status !== 0) throw new Error(built.stderr);
      }
    }

    it('takes over only at the next start, never under the running visit', async () => {
      const { context, page, errors } = await signedInPhone(browser, server);
      await page.waitForFunction(CONTROLLED);
      await startVisit(page);

      publishSecondBuild();
      // The reload meets the new files on the server while the old worker is in control. The
      // script after it then asks for an update and looks every 50 ms until the new worker has
      // installed and is waiting.
      await page.reload();
      await byTestId(page, 'route-TaskListScreen').waitFor();
      await page.evaluate(NEW_WORKER_WAITING);
      // Found and ready, yet the open app stays on its build, even across a reload.
      await page.reload();
      await byTestId(page, 'route-TaskListScreen').waitFor();
      // A reload does not free the old worker, because the tab remains its client. The marker must
      // therefore still be absent.
      expect(await page.locator(SECOND_BUILD).count()).toBe(0);
      expect(await page.evaluate(VISIT_STATUS)).toBe('IN_PROGRESS');

      await closeEveryPage(context);
      // With every page closed the old worker has no client left, so this start gets the second
      // build, and the visit must come through the change of builds unharmed.
      const next = await reopen(context, server, errors);
      expect(await next.locator(SECOND_BUILD).count()).toBe(1);
      expect(await next.evaluate(VISIT_STATUS)).toBe('IN_PROGRESS');
      expect(errors).toEqual([]);
      await context.close();
    });
  });
});
