// The browser tests drive Debian's chromium; a root shell with apt-get installs it when missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const DEBIAN_CHROMIUM = '/usr/bin/chromium';
const APT_GET = '/usr/bin/apt-get';

function apt(...args) {
  const result = spawnSync(APT_GET, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/** The Chromium binary to drive; installs Debian's when it is missing and this machine allows. */
export function ensureChromium(chromium = process.env.CHROMIUM_PATH ?? DEBIAN_CHROMIUM) {
  if (existsSync(chromium)) return chromium;
  const root = process.getuid?.() === 0;
  if (chromium === DEBIAN_CHROMIUM && root && existsSync(APT_GET)) {
    console.log("Chromium is missing: installing Debian's chromium package (apt-get)...");
    if (apt('update', '-qq') && apt('install', '-y', '-qq', 'chromium') && existsSync(chromium)) {
      return chromium;
    }
  }
  console.error(
    [
      `Chromium not found at ${chromium}, and it could not be installed here.`,
      "The browser tests need Debian's chromium: run `apt-get install -y chromium` as root,",
      'or set CHROMIUM_PATH to a Chromium binary, then run the tests again.',
    ].join('\n'),
  );
  process.exit(1);
}
