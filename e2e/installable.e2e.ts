/*
 * Checks what lets a browser install the app and keep it working: the manifest with its icons, the
 * service worker and the persistent storage. The manifest and icons are fetched with page.request
 * and judged by their status, headers and bytes, while the worker and storage are asked about
 * inside the loaded page. Each test uses a new phone context, so the worker test really starts
 * from a first load.
 */
import type { Browser } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, openPhone, useBrowserAndApp } from './support/browser';

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  orientation: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;

describe('the installable browser app', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });

  it('links a valid manifest whose icons are served at their sizes', async () => {
    const { context, page } = await openPhone(browser);
    await page.goto(server.url);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The link may be relative, so it is resolved against the server's address before the request.
    const reply = await page.request.get(new URL(href ?? '', server.url).href);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = (await reply.json()) as Manifest;
    // toMatchObject looks at the listed fields alone; the background colour and the icons get
    // their own checks below.
    expect(manifest).toMatchObject({
      name: 'Fenmo',
      short_name: 'Fenmo',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#43A35E',
    });
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
    // What a phone needs to offer the app for its home screen.
    const sizes = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    // An icon without a purpose counts as "any", the manifest's default: sizes 192x192 with no
    // purpose gives "192x192 any". Further icons are allowed.
    expect(sizes).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of manifest.icons) {
      const image = await page.request.get(new URL(icon.src, server.url).href);
      // The path stands on both sides so that a failure names the icon.
      expect([icon.src, image.status(), image.headers()['content-type']]).toEqual([
        icon.src,
        200,
        'image/png',
      ]);
      // A PNG starts with 8 bytes of signature, then 4 of length and 4 of chunk type, so the width
      // is at byte 16 and the height at 20, both big-endian. An image of 192 by 192 gives
      // "192x192", the manifest's own notation.
      expect(pngSize(await image.body())).toBe(icon.sizes);
    }
    await context.close();
  });

  it('is controlled by its service worker from the first load on, and the worker is never cached', async () => {
    const { context, page } = await openPhone(browser);
    await page.goto(server.url);
    await byTestId(page, 'route-LoginScreen').waitFor();
    // A first load normally stays without a controller until the worker claims the open page,
    // which takes a moment; hence a wait and not a single look.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Page code as text: the test's compiler would turn an async function into helpers.
    const worker =
      (await page.evaluate(`navigator.serviceWorker.getRegistration().then((found) => ({
      scope: found && found.scope,
      script: navigator.serviceWorker.controller && navigator.serviceWorker.controller.scriptURL,
    }))`)) as { scope: string; script: string };
    expect(worker).toEqual({ scope: `${server.url}/`, script: `${server.url}/sw.js` });

    await page.reload();
    await byTestId(page, 'route-LoginScreen').waitFor();
    // No wait here: once a worker is active, a reloaded page is under its control from the start.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const script = await page.request.get(`${server.url}/sw.js`);
    // "no-cache" lets a copy be stored but demands a check with the server before it is used, so a
    // changed worker is noticed.
    expect(script.headers()['cache-control']).toBe('no-cache');
    expect(script.headers()['content-type']).toMatch(/javascript/);
    await context.close();
  });

  it('asks to keep its storage at sign-in and shows on the diagnostics screen what the browser says', async () => {
    const { context, page } = await openPhone(browser);
    await page.goto(server.url);
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    await page.evaluate(`window.__fenmo.navigate('DiagnosticScreen')`);
    const lines = byTestId(page, 'diagnostic-storage-line');
    // nth() counts from 0, so this waits for the second line; with it present, both can be read at
    // once.
    await lines.nth(1).waitFor();
    // Whether Chromium grants it depends on its own judgement of the site; the screen must agree.
    const kept = (await page.evaluate('navigator.storage.persisted()')) as boolean;
    expect(await lines.allTextContents()).toEqual([
      kept ? 'Браузер хранит данные постоянно' : 'Браузер может удалить данные при нехватке места',
      expect.stringMatching(/^Занято \d+\.\d МБ из \d+\.\d МБ$/),
    ]);
    await context.close();
  });
});
