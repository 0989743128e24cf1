// Builds a test build of the web app, then runs the browser tests against it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { buildWeb } from './buildWeb.mjs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromium)) {
  console.error(
    `Chromium not found at ${chromium}: install Debian's chromium (apt-get install -y chromium).`,
  );
  process.exit(1);
}
buildWeb('dist-e2e', { EXPO_PUBLIC_EXPOSE_TEST_HOOKS: 'true' });
const result = spawnSync(
  'npx',
  ['jest', '--config', 'jest.e2e.config.js', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, E2E_DIST: 'dist-e2e', CHROMIUM_PATH: chromium },
  },
);
process.exit(result.status ?? 1);
