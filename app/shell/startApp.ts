import { getBuildInfo } from '../config/buildInfo';
import { getBuildSettings } from '../config/buildSettings';
import type { Platform } from '../platform';
import { App } from './App';
import { holdApp } from './holdApp';

export const ROOT_COMPONENT_NAME = 'FenmoMobile';

/** Process start, once the platform is installed: error reporting, then the root. */
export function startApp(platform: Platform): void {
  platform.errorReporter.init({
    dsn: getBuildSettings().errorReportingDsn,
    environment: getBuildInfo().build,
  });
  // The stored state is read while the first render draws the splash, not after it; only the
  // page that holds the app reads it at all.
  void platform.appLock.acquire().then((held) => {
    if (held) holdApp(platform);
  });
  platform.appHost.registerRoot(ROOT_COMPONENT_NAME, App);
  void platform.offlineStart.keepApp();
}
