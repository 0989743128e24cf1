// Builds a test build of the web app, then runs the browser tests against it.
import { spawnSync } from 'node:child_process';
import { buildWeb } from './buildWeb.mjs';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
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
const result = spawnSync(
  'npx',
  ['jest', '--config', 'jest.e2e.config.js', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_DIST: 'dist-e2e',
      CHROMIUM_PATH: chromium,
      E2E_DEMO_PHONE: demo.EXPO_PUBLIC_DEMO_PHONE,
      E2E_DEMO_CODE: demo.EXPO_PUBLIC_DEMO_CODE,
    },
  },
);
process.exit(result.status ?? 1);
