// Lighthouse (mobile, its default throttling) on the sign-in page of a fresh build served by the
// stand-in, in Debian's Chromium; prints the median of three runs. Not part of CI.
import { spawn } from 'node:child_process';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildWeb } from './buildWeb.mjs';

const DIST = 'dist-lighthouse';
const RUNS = 3;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Awaited: the compressed copies and the worker are written after the export itself.
await buildWeb(DIST, {
  EXPO_PUBLIC_DEV_SERVER_ORIGIN: '/',
  EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN: '/',
});

/** The stand-in serving the build on a free port of 127.0.0.1, in a process of its own. */
function startStandin() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/standin-server/main.ts'], {
    env: { ...process.env, STANDIN_PORT: '0', STANDIN_DIST: DIST },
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
try {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    const result = await lighthouse(`${server.url}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { categories, audits } = result.lhr;
    runs.push({
      performance: Math.round(categories.performance.score * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      js: audits['total-byte-weight'].numericValue,
      unusedJs: audits['unused-javascript'].details?.overallSavingsBytes ?? 0,
    });
  }
  const of = (name) => median(runs.map((run) => run[name]));
  console.log(`lighthouse runs (performance): ${runs.map((run) => run.performance).join(', ')}`);
  console.log(
    `lighthouse mobile, median of ${RUNS} on the sign-in page: performance ${of('performance')}, ` +
      `LCP ${(of('lcp') / 1000).toFixed(1)} s, FCP ${(of('fcp') / 1000).toFixed(1)} s, ` +
      `TBT ${of('tbt').toFixed(0)} ms, transferred ${(of('js') / 1024).toFixed(0)} KiB, ` +
      `unused JavaScript ${(of('unusedJs') / 1024).toFixed(0)} KiB`,
  );
} finally {
  chrome.kill();
  server.close();
}
