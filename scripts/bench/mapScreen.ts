// The shop map's weight and how soon it shows its first markers: the scripts of the web export
// (the entry a page loads first, and the chunks loaded later with the map library named), and
// the time from the menu press to the first marker, in headless Chromium against the stand-in.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { byTestId, launchBrowser, PHONE_VIEWPORT } from '../../e2e/support/browser';
import { signInByPhone } from '../../e2e/support/signIn';
import { spawnStandin, type SpawnedStandin } from '../../tools/standin-server/spawnStandin';
import { buildWeb } from '../buildWeb.mjs';

const ROOT = path.resolve(__dirname, '..', '..');
const DIST = 'dist-bench-map';
const LOADS = 5;
const SUPERVISOR_PHONE = '+79990000002';
const AT_SHOP = { latitude: 55.7354, longitude: 37.6132, accuracy: 10 };

interface Script {
  name: string;
  raw: number;
  gzip: number;
  /** Holds the tile map library. */
  map: boolean;
}

/**
 * Reads every exported script and splits the list by whether index.html has a script tag for it.
 * Each file is compressed on its own, so the gzip sizes can be added up.
 */
async function scripts(dist: string): Promise<{ entry: Script[]; later: Script[] }> {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const page = await readFile(path.join(dist, 'index.html'), 'utf8');
  const found: Script[] = [];
  for (const name of (await readdir(folder)).filter((entry) => entry.endsWith('.js'))) {
    const bytes = await readFile(path.join(folder, name));
    const text = bytes.toString('utf8');
    // The library is recognized by strings from its code and not by the chunk's name; minifying
    // leaves the contents of string literals as they are.
    found.push({
      name,
      raw: bytes.length,
      gzip: gzipSync(bytes).length,
      map: text.includes('leaflet-container') || text.includes('maplibregl'),
    });
  }
  // The page's own script tags; a chunk the page only names is loaded later.
  const loaded = (script: Script) => new RegExp(`<script src="[^"]*/${script.name}"`).test(page);
  return {
    entry: found.filter(loaded),
    later: found.filter((script) => !loaded(script)),
  };
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
const sum = (list: Script[], key: 'raw' | 'gzip') =>
  list.reduce((total, script) => total + script[key], 0);

// Notes the frame after the first marker appears, from the moment the map's menu row is pressed.
const WATCH = `(() => {
  window.__mapStart = performance.now();
  const seen = () => {
    if (!document.querySelector('[data-testid^="map-marker-"]')) return false;
    requestAnimationFrame(() => { window.__firstMarkers = performance.now() - window.__mapStart; });
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
})()`;

/**
 * Measures one opening in a fresh context, so no session, cache or earlier map state carries over
 * and each load signs in again.
 */
async function openMapOnce(browser: Browser, server: SpawnedStandin): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    // Granted and set before the page opens, so the app gets a position without a permission
    // prompt. The grant holds for this server's origin only.
    await context.grantPermissions(['geolocation'], { origin: server.url });
    await context.setGeolocation(AT_SHOP);
    const page = await context.newPage();
    await page.goto(server.url);
    await signInByPhone(page, server, SUPERVISOR_PHONE);
    await byTestId(page, 'route-TaskListScreen').waitFor();
    // Several elements may carry this id; the last in document order is pressed.
    await byTestId(page, 'nav-button-md-menu').last().click();
    await byTestId(page, 'settings-row-map').waitFor();
    // Must run after the last page load, which would clear the window's values, and before the
    // press, so that no marker is missed. The clock starts here, so the figure includes the time
    // Playwright takes to deliver the click.
    await page.evaluate(WATCH);
    await byTestId(page, 'settings-row-map').click();
    // Rejects after 30 seconds without a marker, which ends the whole bench through the finally
    // blocks.
    await page.waitForFunction('window.__firstMarkers !== undefined', undefined, {
      timeout: 30_000,
    });
    return Number(await page.evaluate('window.__firstMarkers'));
  } finally {
    await context.close();
  }
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function mapScreenFigures(): Promise<void> {
  await buildWeb(DIST, {
    EXPO_PUBLIC_DEV_SERVER_ORIGIN: '/',
    EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN: '/',
    EXPO_PUBLIC_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png',
    EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: 'Stand-in fixture tiles',
  });
  const server = await spawnStandin({ distDir: path.join(ROOT, DIST) });
  const browser = await launchBrowser();
  try {
    const { entry, later } = await scripts(path.join(ROOT, DIST));
    // The library counts as a map chunk only among the later scripts; the entry is searched too,
    // so that without such a chunk the message can tell a bundled library from a missing one.
    const map = later.filter((script) => script.map);
    const inEntry = entry.some((script) => script.map);
    console.log(
      `web scripts: entry ${kB(sum(entry, 'raw'))} raw, ${kB(sum(entry, 'gzip'))} gzip` +
        ` (${entry.length} files); later chunks ${kB(sum(later, 'raw'))} raw (${later.length})`,
    );
    console.log(
      map.length > 0
        ? `map chunk: ${kB(sum(map, 'raw'))} raw, ${kB(sum(map, 'gzip'))} gzip (${map.length} files)`
        : `map chunk: none (tile map library ${inEntry ? 'in the entry' : 'not in the build'})`,
    );
    // The first opening isn't recorded; it warms the browser and the server.
    await openMapOnce(browser, server);
    const samples: number[] = [];
    for (let load = 0; load < LOADS; load += 1) samples.push(await openMapOnce(browser, server));
    console.log(
      `shop map, first markers after the menu press, median of ${LOADS}: ` +
        `${median(samples).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
