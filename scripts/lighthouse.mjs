// Lighthouse (mobile, its default throttling) on a fresh build served by the stand-in, in
// Debian's Chromium: the sign-in page, then a signed-in cold start (a user flow: the service
// worker and the HTTP cache cleared, cookies and the stored state kept). Prints the median of
// three runs of each. Not part of CI.
import { spawn } from 'node:child_process';
import { launch } from 'chrome-launcher';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { buildWeb } from './buildWeb.mjs';

const DIST = 'dist-lighthouse';
const RUNS = 3;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Awaited: the compressed copies and the worker are written after the export itself.
const DEMO = { phone: '+79990000000', code: '246810' };
await buildWeb(DIST, {
  EXPO_PUBLIC_DEV_SERVER_ORIGIN: '/',
  EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN: '/',
  EXPO_PUBLIC_DEMO_PHONE: DEMO.phone,
  EXPO_PUBLIC_DEMO_CODE: DEMO.code,
});

/** The stand-in serving the build on a free port of 127.0.0.1, in a process of its own. */
function startStandin() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/standin-server/main.ts'], {
    env: {
      ...process.env,
      STANDIN_PORT: '0',
      STANDIN_DIST: DIST,
      EXPO_PUBLIC_DEMO_PHONE: DEMO.phone,
      EXPO_PUBLIC_DEMO_CODE: DEMO.code,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`stand-in exited (${code})`)));
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const found = /listening at (\S+)/.exec(output);
      if (found) resolve({ url: found[1], close: () => child.kill('SIGTERM') });
    });
  });
}

const server = await startStandin();
const chrome = await launch({
  chromePath: CHROMIUM,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
});
const figuresOf = ({ categories, audits }) => ({
  performance: Math.round(categories.performance.score * 100),
  lcp: audits['largest-contentful-paint'].numericValue,
  fcp: audits['first-contentful-paint'].numericValue,
  tbt: audits['total-blocking-time'].numericValue,
  js: audits['total-byte-weight'].numericValue,
  unusedJs: audits['unused-javascript'].details?.overallSavingsBytes ?? 0,
});

function report(what, runs) {
  const of = (name) => median(runs.map((run) => run[name]));
  console.log(
    `lighthouse runs on ${what} (performance): ${runs.map((run) => run.performance).join(', ')}`,
  );
  console.log(
    `lighthouse mobile, median of ${RUNS} on ${what}: performance ${of('performance')}, ` +
      `LCP ${(of('lcp') / 1000).toFixed(1)} s, FCP ${(of('fcp') / 1000).toFixed(1)} s, ` +
      `TBT ${of('tbt').toFixed(0)} ms, transferred ${(of('js') / 1024).toFixed(0)} KiB, ` +
      `unused JavaScript ${(of('unusedJs') / 1024).toFixed(0)} KiB`,
  );
}

/** Signs in once through the form; the session cookie and the stored state stay for the flow. */
async function signIn(page) {
  await page.goto(`${server.url}/`);
  await page.locator('[data-testid="login-demo"]').click();
  await page.waitForSelector('[data-testid="route-TaskListScreen"]', { timeout: 60_000 });
}

/** A cold start of a signed-in user: no worker, no cached file, the same cookies and storage. */
async function signedInColdStart(page) {
  const session = await page.createCDPSession();
  await session.send('Storage.clearDataForOrigin', {
    origin: server.url,
    storageTypes: 'service_workers,cache_storage',
  });
  await session.send('Network.clearBrowserCache');
  await session.detach();
  const flow = await startFlow(page, {
    name: 'signed-in cold start',
    config: { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'] } },
  });
  await flow.navigate(`${server.url}/`, {
    // Storage stays: the session and the state are what this start is about.
    disableStorageReset: true,
  });
  // The start must have reached the visit list, or the figures are of the sign-in form.
  if (!(await page.$('[data-testid="route-TaskListScreen"]'))) {
    throw new Error('the signed-in cold start did not reach the visit list');
  }
  const { steps } = await flow.createFlowResult();
  return figuresOf(steps[0].lhr);
}

try {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    const result = await lighthouse(`${server.url}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    runs.push(figuresOf(result.lhr));
  }
  report('the sign-in page', runs);

  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const page = await browser.newPage();
    await signIn(page);
    const signedIn = [];
    for (let run = 0; run < RUNS; run += 1) signedIn.push(await signedInColdStart(page));
    report('a signed-in cold start', signedIn);
  } finally {
    await browser.disconnect();
  }
} finally {
  chrome.kill();
  server.close();
}
