// The browser tests drive Debian's chromium unless CHROMIUM_PATH names another.
import { existsSync } from 'node:fs';
import { ensureDebianPackages } from './debianPackages.mjs';

const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/** The Chromium binary to drive; installs Debian's when it is missing and this machine allows. */
export function ensureChromium(chromium = process.env.CHROMIUM_PATH ?? DEBIAN_CHROMIUM) {
  if (chromium !== DEBIAN_CHROMIUM && !existsSync(chromium)) {
    console.error(`Chromium not found at ${chromium} (CHROMIUM_PATH).`);
    process.exit(1);
  }
  ensureDebianPackages('Chromium', ['chromium'], [chromium]);
  return chromium;
}
