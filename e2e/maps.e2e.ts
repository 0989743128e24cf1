/*
 * Compares where the shop map and the task map draw things with positions worked out independently
 * by Web Mercator. world() turns coordinates into points, projected() places them on the page
 * around the map's centre, and tipOf() measures the real marker; the two should agree within 3
 * points. This rests on the camera standing at the phone's position with a known zoom, so the
 * phone is given its position before the page opens. Tests also cover zooming, dragging by touch
 * and missing tiles, each in its own context.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/accessibility';
import type { Served } from './support/appServer';
import {
  box,
  byTestId,
  openMenuEntry,
  PHONE_VIEWPORT,
  snapshot,
  topScreen,
  useBrowserAndApp,
} from './support/browser';
import { shopByCode } from '../tools/standin-server/fixtures/shops';
import { signInSupervisor } from './support/signIn';

// Standing at the shop on Большая Якиманка (M-1017), where the demo merchandiser has a visit today.
const AT_SHOP = { latitude: 55.7354, longitude: 37.6132 };
/**
 * Slightly off the phone's position on purpose of the sums: 0.0001 degrees each way put the
 * marker's tip about 2.3 points left of the centre and 4.1 below it at zoom 15.
 */
const SHOP = { code: 'M-1017', latitude: 55.7353, longitude: 37.6131 };
// The camera a fix asks for.
const ZOOM = 15;

/** Web Mercator: the world is 256 * 2^zoom points wide. */
function world({ latitude, longitude }: { latitude: number; longitude: number }, zoom: number) {
  // Each zoom step doubles the width: at zoom 0 the point of latitude 0 and longitude 0 is at 128,
  // 128, at zoom 1 at 256, 256. y grows to the south, as on a page. Latitudes must stay short of
  // the poles, where the logarithm has no finite value.
  const scale = 256 * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/**
 * A tile is 256 points wide, so dividing by 256 and rounding down gives its column and row, in the
 * zoom/column/row order of the tile paths. For SHOP at zoom 15 that is 15/19807/10246.
 */
const tileOf = (place: typeof SHOP, zoom: number) => {
  const { x, y } = world(place, zoom);
  return `${zoom}/${Math.floor(x / 256)}/${Math.floor(y / 256)}`;
};

describe('maps', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  // Opens the app in a new context at the shop's position. Touch also turns on mobile emulation,
  // and `blockTiles` makes every tile request fail. The errors of both kinds, uncaught and logged
  // to the console, end up in one array that fills while the test runs.
  async function phone(options: { blockTiles?: boolean; touch?: boolean } = {}): Promise<{
    context: BrowserContext;
    page: Page;
    errors: string[];
  }> {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      hasTouch: options.touch === true,
      isMobile: options.touch === true,
    });
    await context.grantPermissions(['geolocation'], { origin: server.url });
    await context.setGeolocation({ ...AT_SHOP, accuracy: 10 });
    // Set on the context before the page is made, so not even the first tile gets through.
    if (options.blockTiles) await context.route('**/tiles/**', (route) => route.abort());
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      // A blocked tile is logged by the browser itself, not by the app.
      const blockedTile = options.blockTiles && message.location().url.includes('/tiles/');
      // Other console errors still count when tiles are blocked; the exception goes by the address
      // the message came from.
      if (message.type() === 'error' && !blockedTile) errors.push(message.text());
    });
    await page.goto(server.url);
    return { context, page, errors };
  }

  // Leaves the supervisor on the shop map with the marker of SHOP drawn, which means the shops
  // have been loaded. The page must still be at the sign-in.
  async function openShopMap(page: Page): Promise<Locator> {
    await signInSupervisor(page, server);
    await openMenuEntry(page, 'map');
    const map = topScreen(page, 'ShopMapScreen');
    await map.locator(`[data-testid="map-marker-${SHOP.code}"]`).waitFor({ timeout: 20_000 });
    return map;
  }

  // The same for the merchandiser of the demo account, whose map shows the shops of her visits.
  async function openTaskMap(page: Page): Promise<Locator> {
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    await openMenuEntry(page, 'my-map');
    const map = topScreen(page, 'TasksMapScreen');
    await map.locator(`[data-testid="map-marker-${SHOP.code}"]`).waitFor({ timeout: 20_000 });
    return map;
  }

  /** Where the map puts a place, given the map's centre at the fix and the camera's zoom. */
  async function projected(map: Locator, place: typeof SHOP) {
    // Measured at each call, because the container's place on the page depends on what surrounds
    // it. Only the distance between the two world points matters, not their huge absolute values.
    const area = await box(map.locator('.leaflet-container'));
    const centre = world(AT_SHOP, ZOOM);
    const point = world(place, ZOOM);
    return {
      x: area.x + area.width / 2 + (point.x - centre.x),
      y: area.y + area.height / 2 + (point.y - centre.y),
    };
  }

  /** The marker's tip: the middle of its lower edge. */
  async function tipOf(map: Locator, code: string) {
    // A marker points at its place with its lower edge, so comparing its centre would be off by
    // half its height.
    const marker = await box(map.locator(`[data-testid="map-marker-${code}"]`));
    return { x: marker.x + marker.width / 2, y: marker.y + marker.height };
  }

  async function expectTilesUnder(page: Page, map: Locator, places: (typeof SHOP)[]) {
    for (const place of places) {
      const tile = tileOf(place, ZOOM);
      // The class marks a tile that Leaflet has finished loading, and the end of the path fixes
      // zoom, column and row.
      const image = map.locator(`img.leaflet-tile-loaded[src$="/tiles/${tile}.png"]`);
      await image.waitFor();
      // A broken image has a natural width of 0, so 256 proves that a real tile was decoded.
      expect(await image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBe(256);
      // The request list shows that the picture came from this server.
      expect((await server.received()).requests).toContain(`GET /tiles/${tile}.png`);
    }
    // The notice of the tiles, clear of the map's buttons.
    const notice = await box(map.locator('.leaflet-control-attribution'));
    expect(await map.locator('.leaflet-control-attribution').textContent()).toBe(
      'Stand-in fixture tiles',
    );
    const zoomOut = await box(map.locator('[data-testid="map-zoom-out"]'));
    // The right edge of the notice has to end before the left edge of the button begins.
    expect(notice.x + notice.width).toBeLessThan(zoomOut.x);
    expect(page).toBeTruthy();
  }

  // Valid while the map stands at the fix with zoom 15, as projected() assumes. It therefore
  // checks the camera first, by the user's dot, and the markers after that, so a map that never
  // moved fails with a clear cause.
  async function expectPlaced(map: Locator, places: (typeof SHOP)[]) {
    // The camera moved to the fix: the user's dot is the map's centre.
    const area = await box(map.locator('.leaflet-container'));
    const dot = await box(map.locator('[data-testid="map-user-location"]'));
    // Two points of tolerance leave room for rounding to whole pixels.
    expect(Math.abs(dot.x + dot.width / 2 - (area.x + area.width / 2))).toBeLessThanOrEqual(2);
    expect(Math.abs(dot.y + dot.height / 2 - (area.y + area.height / 2))).toBeLessThanOrEqual(2);
    for (const place of places) {
      const tip = await tipOf(map, place.code);
      const expected = await projected(map, place);
      // Comparing the code along with the two results makes a failure name the shop and the axis.
      expect([
        place.code,
        Math.abs(tip.x - expected.x) <= 3,
        Math.abs(tip.y - expected.y) <= 3,
      ]).toEqual([place.code, true, true]);
    }
  }

  it('shop map: tiles under the shops, markers where they belong, a marker to the options', async () => {
    const { context, page, errors } = await phone();
    const map = await openShopMap(page);
    await expectTilesUnder(page, map, [SHOP]);
    await expectPlaced(map, [SHOP]);
    await snapshot(page, 'maps-shop-map.png');

    // The filter dialog, and a picker over it.
    await map.locator('[data-testid="nav-menu"]').click();
    await page.getByRole('menu', { name: 'Ещё действия' }).waitFor();
    await snapshot(page, 'maps-shop-map-menu.png');
    await page.getByRole('menuitem', { name: 'Фильтры' }).click();
    await byTestId(page, 'filters-window').waitFor();
    await snapshot(page, 'maps-shop-map-filters.png');
    await byTestId(page, 'map-filter-contragent').click();
    await byTestId(page, 'picker-window').waitFor();
    await snapshot(page, 'maps-shop-map-filter-picker.png');
    await byTestId(page, 'picker-close').click();
    // The picker lies over the filters, so it must be gone before the click on the backdrop
    // beneath.
    await byTestId(page, 'picker-window').waitFor({ state: 'detached' });
    // A click goes to the middle of an element by default, where the filter window may lie; the
    // corner hits the backdrop itself.
    await byTestId(page, 'filters-backdrop').click({ position: { x: 4, y: 4 } });
    await byTestId(page, 'filters-window').waitFor({ state: 'detached' });

    // A marker selects its shop, drawn first in the list, whose options open from there.
    await map.locator(`[data-testid="map-marker-${SHOP.code}"]`).click();
    const first = map.locator('[data-testid^="shop-row-"]').first();
    // The order of the list is what shows the selection: the chosen shop has moved to the top.
    expect(await first.getAttribute('data-testid')).toBe(`shop-row-${SHOP.code}`);
    await first.locator('[data-testid="shop-action"]').click();
    const sheet = byTestId(page, 'action-sheet');
    await sheet.waitFor();
    expect(await sheet.locator('button').last().textContent()).toBe('Отмена');
    await expectAccessible(page, "the shop's action sheet");
    expect(errors).toEqual([]);
    await context.close();
  });

  it('task map: tiles and markers in place, a marker and its row lead into the visit', async () => {
    const { context, page, errors } = await phone();
    const map = await openTaskMap(page);
    await expectTilesUnder(page, map, [SHOP]);
    await expectPlaced(map, [SHOP]);
    await snapshot(page, 'maps-task-map.png');

    await map.locator(`[data-testid="map-marker-${SHOP.code}"]`).click();
    const first = map.locator('[data-testid^="shop-row-"]').first();
    expect(await first.getAttribute('data-testid')).toBe(`shop-row-${SHOP.code}`);
    await first.click();
    // Tapping the row leads out of the map; the visit's first screen on top is the proof.
    await topScreen(page, 'TaskGroupFetchScreen').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('zoomed out, every marker drawn sits on its place', async () => {
    const { context, page, errors } = await phone();
    const map = await openShopMap(page);
    // Each move asks for its stores once the one before has its answer.
    const zoomOut = async () => {
      const answered = page.waitForResponse((reply) =>
        reply.url().includes('/api/tradepoints/combined'),
      );
      await map.locator('[data-testid="map-zoom-out"]').click();
      await answered;
      await byTestId(page, 'nav-bar-loading').waitFor({ state: 'detached' });
    };
    for (let step = 0; step < 4; step += 1) await zoomOut();
    // M-2044, 4 km to the south-west, comes into view.
    await map.locator('[data-testid="map-marker-M-2044"]').waitFor();
    const area = await box(map.locator('.leaflet-container'));
    // Four steps take zoom 15 to 11, where distances in points are 16 times smaller. Zooming by
    // the button keeps the centre, so it is still the fix.
    const centre = world(AT_SHOP, ZOOM - 4);
    // Cuts off "map-marker-", which is 11 characters long, and leaves the shop's code.
    const codes = await map
      .locator('[data-testid^="map-marker-"]')
      .evaluateAll((found) => found.map((entry) => entry.getAttribute('data-testid')!.slice(11)));
    // Guards the loop below, which would pass without checking anything if no marker were drawn.
    expect(codes.length).toBeGreaterThan(1);
    for (const code of codes) {
      // The place comes from the server's fixtures and not from the page, so a marker with wrong
      // coordinates can't confirm itself.
      const point = world(shopByCode(code)!.info.geo, ZOOM - 4);
      const tip = await tipOf(map, code);
      const dx = tip.x - (area.x + area.width / 2 + point.x - centre.x);
      const dy = tip.y - (area.y + area.height / 2 + point.y - centre.y);
      expect([code, Math.abs(dx) <= 3, Math.abs(dy) <= 3]).toEqual([code, true, true]);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('by touch: a marker takes a tap; a finger drags the map, its markers and its region along', async () => {
    const { context, page, errors } = await phone({ touch: true });
    const map = await openShopMap(page);
    const marker = map.locator(`[data-testid="map-marker-${SHOP.code}"]`);
    // Playwright allows tap() just in a context with touch turned on.
    await marker.tap();
    await map.locator(`[data-testid="shop-row-${SHOP.code}"]`).waitFor();
    const area = await box(map.locator('.leaflet-container'));
    const from = { x: Math.round(area.x + 60), y: Math.round(area.y + 60) };
    // Playwright's own touchscreen can tap but not drag, so the finger is driven through
    // Chromium's DevTools protocol.
    const touch = await context.newCDPSession(page);
    // A touch end carries an empty list of points, as no finger is left on the screen.
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      touch.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    // The map reports where the drag (and any glide after it) left it by asking for its stores.
    const asked = page.waitForRequest((request) =>
      request.url().includes('/api/tradepoints/combined'),
    );
    await finger('touchStart', from.x, from.y);
    // Five moves of 12 and 8 points make 60 and 40 in total. Small steps let the map recognise a
    // drag, as it would with a real finger.
    for (let step = 1; step <= 5; step += 1) {
      await finger('touchMove', from.x + step * 12, from.y + step * 8);
    }
    await finger('touchEnd', from.x + 60, from.y + 40);
    // The listener was set before the finger went down, so the request can't slip by; its query
    // holds the region the map shows.
    const query = new URL((await asked).url()).searchParams;
    // The centre is the mean of the region's two edges: 55.70 to 55.76 gives 55.73. On the curved
    // latitude scale this is not exactly the middle, but over so small a region the difference is
    // far below a point.
    const middle = (name: string) =>
      (Number(query.get(`filter[${name}__from]`)) + Number(query.get(`filter[${name}__to]`))) / 2;
    const centre = world({ latitude: middle('latitude'), longitude: middle('longitude') }, ZOOM);
    // Dragged to the east and south: the centre went west and north of the fix.
    expect(centre.x).toBeLessThan(world(AT_SHOP, ZOOM).x - 50);
    // The limits of 50 and 30 lie a little under the 60 and 40 points the finger travelled, and a
    // glide afterwards would only carry the centre further.
    expect(centre.y).toBeLessThan(world(AT_SHOP, ZOOM).y - 30);
    const point = world(SHOP, ZOOM);
    // The marker is measured against the reported centre, not the fix. This ties the two together:
    // the drawn map and the region it asks for must have moved by the same amount.
    const tip = await tipOf(map, SHOP.code);
    expect(Math.abs(tip.x - (area.x + area.width / 2 + point.x - centre.x))).toBeLessThanOrEqual(3);
    expect(Math.abs(tip.y - (area.y + area.height / 2 + point.y - centre.y))).toBeLessThanOrEqual(
      3,
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['shop', 'task'])(
    'the %s map without tiles still shows its markers and the position, quietly',
    async (which) => {
      const { context, page, errors } = await phone({ blockTiles: true });
      const map = which === 'shop' ? await openShopMap(page) : await openTaskMap(page);
      await map.locator('[data-testid="map-user-location"]').waitFor();
      // The markers need just the camera and the projection, so the same placement check holds
      // with no tile loaded.
      await expectPlaced(map, [SHOP]);
      expect(await map.locator('img.leaflet-tile-loaded').count()).toBe(0);
      // The user should see no message either, in English or Russian; the check of `errors` covers
      // the console.
      expect(await map.getByText(/error|ошибка/i).count()).toBe(0);
      await snapshot(page, `maps-${which}-map-no-tiles.png`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
