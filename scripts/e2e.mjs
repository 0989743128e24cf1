// Builds a test build of the web app, then runs the browser tests against it: every test in
// Chromium, then the main road in WebKit and Firefox. `--engines` runs only the road; other
// arguments go to the Chromium tests' jest and skip the road.
import { spawnSync } from 'node:child_process';
import { buildWeb } from './buildWeb.mjs';
import { ensureChromium } from './chromium.mjs';
import { ensureEngines, FIREFOX, WEBKIT_BROWSER, WEBKIT_DRIVER, XVFB_RUN } from './engines.mjs';

const args = process.argv.slice(2);
const enginesOnly = args.includes('--engines');
const chromiumArgs = args.filter((arg) => arg !== '--engines');
const withEngines = enginesOnly || chromiumArgs.length === 0;

const chromium = enginesOnly ? null : ensureChromium();
if (withEngines) ensureEngines();
// The demo account of the build and of the stand-in back-end the tests start.
const demo = { EXPO_PUBLIC_DEMO_PHONE: '+79990000000', EXPO_PUBLIC_DEMO_CODE: '246810' };
// The stand-in back-end serves the test build, so the app's server is its page's origin ("/").
await buildWeb('dist-e2e', {
  EXPO_PUBLIC_EXPOSE_TEST_HOOKS: 'true',
  EXPO_PUBLIC_DEV_SERVER_ORIGIN: '/',
  EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN: '/',
  EXPO_PUBLIC_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png',
  EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: 'Stand-in fixture tiles',
  ...demo,
});
const env = {
  ...process.env,
  // The stand-in's day is Moscow's, as the tests' pages' is: on the machine's own zone the two
  // disagree for part of every night.
  TZ: 'Europe/Moscow',
  E2E_DIST: 'dist-e2e',
  E2E_DEMO_PHONE: demo.EXPO_PUBLIC_DEMO_PHONE,
  E2E_DEMO_CODE: demo.EXPO_PUBLIC_DEMO_CODE,
};

function run(command, commandArgs, extraEnv = {}) {
  const result = spawnSync(command, commandArgs, {
    stdio: 'inherit',
    env: { ...env, ...extraEnv },
  });
  return result.status ?? 1;
}

let status = 0;
if (!enginesOnly) {
  status = run('npx', ['jest', '--config', 'jest.e2e.config.js', ...chromiumArgs], {
    CHROMIUM_PATH: chromium,
  });
}
if (status === 0 && withEngines) {
  status = run(
    XVFB_RUN,
    ['-a', '-s', '-screen 0 1280x1024x24', 'npx', 'jest', '--config', 'jest.engines.config.js'],
    {
      WEBKIT_DRIVER_PATH: WEBKIT_DRIVER,
      WEBKIT_BROWSER_PATH: WEBKIT_BROWSER,
      FIREFOX_PATH: FIREFOX,
    },
  );
}
process.exit(status);
