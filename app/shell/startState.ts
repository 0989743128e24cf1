import { getBuildInfo } from '../config/buildInfo';
import { getBuildSettings } from '../config/buildSettings';
import type { Platform } from '../platform';
import { holdApp } from './holdApp';

/**
 * The start's first step, before any screen's code has loaded: error reporting, then the stored
 * state, read while the screens' code loads and the splash is drawn; only the page that holds
 * the app reads it at all.
 */
export function startState(platform: Platform): void {
  platform.errorReporter.init({
    dsn: getBuildSettings().errorReportingDsn,
    environment: getBuildInfo().build,
  });
  void platform.appLock.acquire().then((held) => {
    if (held) holdApp(platform);
  });
}
