// The web build's weight and how soon its login screen can be used: the production bundle of
// the app against a bare react-native-web page (one text, one button) exported the same way,
// both loaded cold in headless Chromium from 127.0.0.1.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser, PHONE_VIEWPORT } from '../../e2e/support/browser';
import { buildWeb } from '../buildWeb.mjs';
import { listen, staticHandler } from '../staticServer.mjs';
import { buildBarePage } from './barePage';

const ROOT = path.resolve(__dirname, '..', '..');
const APP_DIST = path.join(ROOT, 'dist-bench');
const LOADS = 7;

const BARE_INDEX = `import { AppRegistry, Button, Text, View } from 'react-native';

function Bare() {
  return (
    <View>
      <Text>Bare page</Text>
      <Button testID="bare-button" title="Press" onPress={() => undefined} />
    </View>
  );
}

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
`;

/** Raw and gzip bytes of the exported scripts. */
async function bundleSize(dist: string): Promise<{ raw: number; gzip: number }> {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const names = (await readdir(folder)).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const bytes = await readFile(path.join(folder, name));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/**
 * Raw, gzip and brotli bytes of the scripts that index.html loads before the first screen, and
 * the raw bytes of the entry among them.
 */
async function initialSize(
  dist: string,
): Promise<{ raw: number; gzip: number; brotli: number; entry: number }> {
  const html = await readFile(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((found) => found[1]);
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  let entry = 0;
  for (const source of sources) {
    const bytes = await readFile(path.join(dist, source.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
    brotli += brotliCompressSync(bytes).length;
    if (/\/index-[0-9a-f]+\.js$/.test(source)) entry = bytes.length;
  }
  return { raw, gzip, brotli, entry };
}

// Notes the first frame after the control appears, in milliseconds from the navigation's start.
const watchFor = (selector: string) => `(() => {
  const seen = () => {
    if (!document.querySelector(${JSON.stringify(selector)})) return false;
    requestAnimationFrame(() => { window.__firstInteractive = performance.now(); });
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** One cold load in a fresh context; milliseconds until the control can be used. */
async function loadOnce(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await context.addInitScript(watchFor(selector));
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__firstInteractive !== undefined', undefined, {
      timeout: 30_000,
    });
    return Number(await page.evaluate('window.__firstInteractive'));
  } finally {
    await context.close();
  }
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;

export async function firstScreenFigures(): Promise<void> {
  await buildWeb(APP_DIST);
  const bare = await buildBarePage('bare', BARE_INDEX);
  const appServer = await listen(staticHandler(APP_DIST));
  const bareServer = await listen(staticHandler(bare.dist));
  const browser = await launchBrowser();
  try {
    const appSize = await bundleSize(APP_DIST);
    const bareSize = await bundleSize(bare.dist);
    const appInitial = await initialSize(APP_DIST);
    const app = () => loadOnce(browser, appServer.url, '[data-testid="login-phone"]');
    const barePage = () => loadOnce(browser, bareServer.url, '[data-testid="bare-button"]');
    // One load each to warm the browser, then alternating loads, so that load from elsewhere
    // on the machine weighs on both sides.
    await app();
    await barePage();
    const samples = { app: [] as number[], bare: [] as number[] };
    for (let load = 0; load < LOADS; load += 1) {
      samples.app.push(await app());
      samples.bare.push(await barePage());
    }
    const appTime = median(samples.app);
    const bareTime = median(samples.bare);
    console.log(
      `web bundle: app ${kB(appSize.raw)} raw, ${kB(appSize.gzip)} gzip; ` +
        `bare page ${kB(bareSize.raw)} raw, ${kB(bareSize.gzip)} gzip`,
    );
    console.log(
      `web bundle before the first screen (scripts of index.html): ${kB(appInitial.raw)} raw, ` +
        `${kB(appInitial.gzip)} gzip, ${kB(appInitial.brotli)} brotli; whole build ` +
        `${kB(appSize.raw)} raw`,
    );
    console.log(
      `entry script: ${appInitial.entry.toLocaleString('en')} bytes raw ` +
        `(${(appInitial.entry / 1000).toFixed(0)} kB of 1,000 bytes)`,
    );
    console.log(
      `first interactive screen, median of ${LOADS} cold loads: ` +
        `login ${appTime.toFixed(0)} ms vs bare page ${bareTime.toFixed(0)} ms`,
    );
    console.log(`first screen / bare page: ${(appTime / bareTime).toFixed(2)}`);
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
    await bare.cleanUp();
  }
}
