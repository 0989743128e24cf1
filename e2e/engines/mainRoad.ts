import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { serveApp, type Served } from '../support/appServer';
import { DAIRY_TASK, NEAR_SHOP, VISIT_ID } from '../support/runningVisit';
import { waitFor, waitUntil, type RoadPage } from './roadPage';

const testId = (id: string) => `[data-testid="${id}"]`;
const rowOf = (route: string) => `${testId(`route-${route}`)} [data-testid^="list-row-"]`;

// Page-side code is plain text: the test's compiler would rewrite functions into helpers.
const VISIT = `window.__fenmo.store.getState().tasks.tasks['${VISIT_ID}']`;
const VISIT_STATUS = `${VISIT}?.status`;
// The dairy supplier's milk at 1.5 %.
const OSA_ANSWER = `${VISIT}?.subtasks.find((entry) => entry.subtask.id === ${DAIRY_TASK})
  ?.subtask.products['5012']?.checks.OSA?.result?.code`;
const CONTROLLED = 'navigator.serviceWorker.controller !== null';

/**
 * Stands in for a location service the engine lacks: every request gets the shop's position at
 * once. Put on the page's own geolocation object, which the app's adapter holds.
 */
const POSITION_AT_SHOP = `(() => {
  const fix = () => ({
    coords: { latitude: ${NEAR_SHOP.latitude}, longitude: ${NEAR_SHOP.longitude}, accuracy: 10,
      altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.now(),
  });
  const location = navigator.geolocation;
  let watches = 0;
  location.getCurrentPosition = (ok) => void setTimeout(() => ok(fix()), 0);
  location.watchPosition = (ok) => {
    setTimeout(() => ok(fix()), 0);
    watches += 1;
    return watches;
  };
  location.clearWatch = () => undefined;
  return true;
})()`;

const ARTIFACTS = path.resolve(__dirname, '..', '..', 'e2e-artifacts');

/** Runs the steps; when one fails, keeps a picture of the page for a person to look at. */
async function pictured(page: RoadPage, name: string, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const picture = await page.screenshot().catch(() => null);
    if (picture) writeFileSync(path.join(ARTIFACTS, name), picture);
    throw error;
  }
}

/**
 * A whole-hour zone where it is now between 11 and 12 o'clock: inside the first visit's window
 * (9 to 13, the shop's time), for drivers that cannot set the page's clock.
 */
export function zoneInVisitWindow(now = new Date()): string {
  let offset = 11 - now.getUTCHours();
  if (offset > 14) offset -= 24;
  if (offset < -12) offset += 24;
  // The Etc zones count the other way round: Etc/GMT-3 is three hours ahead of UTC.
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

export interface RoadOptions {
  /** Opens the engine's page, with the browser's environment. */
  open: (env: NodeJS.ProcessEnv) => Promise<RoadPage>;
  /** The engine has no location service here: the page's geolocation is stood in. */
  standInPosition?: boolean;
}

/**
 * A merchandiser's main road in one engine: sign-in, the visit's download and start, one product
 * check, a reload that keeps it, Back after that reload with no press in between, and a start
 * with the server stopped.
 */
export function mainRoad(name: string, { open, standInPosition = false }: RoadOptions): void {
  describe(`the main road in ${name}`, () => {
    let server: Served;
    let page: RoadPage;

    beforeAll(async () => {
      // The stand-in and the browser share the zone, so that both see the same day.
      const env = { ...process.env, TZ: zoneInVisitWindow() };
      process.env.TZ = env.TZ;
      server = await serveApp();
      page = await open(env);
    });
    afterAll(async () => {
      await page?.close();
      await server?.close();
    });

    it('works a visit, keeps it over a reload, stays in the app on Back and starts offline', () =>
      pictured(page, `road-${name.toLowerCase()}-failed.png`, async () => {
        // A page before the app: where Back would land if it left the app.
        await page.goto('about:blank');
        await page.goto(server.url);
        await waitFor(page, testId('login-demo'));
        if (standInPosition) await page.evaluate(POSITION_AT_SHOP);
        await page.press(testId('login-demo'));
        await waitFor(page, testId('route-TaskListScreen'));

        await page.press(testId('task-list-download'));
        await page.press(testId(`task-row-${VISIT_ID}`));
        await page.press(testId('fetch-download'));
        await waitFor(page, testId('route-ShopScreen'));
        await page.press(testId('question-camera'));
        await page.press(testId('camera-capture'));
        await page.press(testId('camera-accept'));
        await page.press(testId('shop-start'));
        await page.press(`${testId('alert-dialog')} button`, 'Начать');
        await waitFor(page, testId('shop-end'));
        expect(await page.evaluate(VISIT_STATUS)).toBe('IN_PROGRESS');

        await page.press(testId(`work-row-${DAIRY_TASK}-products`));
        await page.press(rowOf('LocationsListScreen'), 'Холодильник у входа');
        await page.press(rowOf('GroupsListScreen'), 'Молоко');
        await page.press(rowOf('ProductsListScreen'), '1,5%');
        await page.press(`${testId('route-ProductScreen')} ${testId('check-OSA')}`);
        await page.press(`${testId('dialog')} ${testId('check-answer-OSA_CONFIRMED')}`);
        await waitUntil(page, `${OSA_ANSWER} === 'OSA_CONFIRMED'`);
        await waitUntil(page, CONTROLLED);
        await page.evaluate('window.__fenmo.flushState().then(() => true)');

        await page.reload();
        await waitFor(page, '[data-testid^="route-"]');
        expect(await page.evaluate(VISIT_STATUS)).toBe('IN_PROGRESS');
        expect(await page.evaluate(OSA_ANSWER)).toBe('OSA_CONFIRMED');

        await page.back();
        await waitFor(page, '[data-testid^="route-"]');
        expect(new URL(await page.url()).origin).toBe(server.url);

        await server.close();
        await page.reload();
        await waitFor(page, '[data-testid^="route-"]');
        expect(await page.evaluate(VISIT_STATUS)).toBe('IN_PROGRESS');
        expect(await page.evaluate(OSA_ANSWER)).toBe('OSA_CONFIRMED');
      }));
  });
}
