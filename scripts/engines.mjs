// WebKit and Firefox for the main road: Debian's WebKitGTK driver and MiniBrowser (under a
// virtual display, as it has no headless mode) and Firefox ESR.
import { ensureDebianPackages } from './debianPackages.mjs';

export const WEBKIT_DRIVER = '/usr/bin/WebKitWebDriver';
export const WEBKIT_BROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
export const FIREFOX = '/usr/bin/firefox-esr';
export const XVFB_RUN = '/usr/bin/xvfb-run';

export function ensureEngines() {
  ensureDebianPackages(
    'WebKit, Firefox or Xvfb',
    ['webkit2gtk-driver', 'firefox-esr', 'xvfb', 'xauth'],
    [WEBKIT_DRIVER, WEBKIT_BROWSER, FIREFOX, XVFB_RUN],
  );
}
