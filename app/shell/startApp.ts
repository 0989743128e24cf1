import { getApi } from '../api/client';
import { getBuildInfo } from '../config/buildInfo';
import { getBuildSettings } from '../config/buildSettings';
import type { Platform } from '../platform';
import { fetchAbsentSignals } from '../state/absentSignals/absentSignalsActions';
import { setAppUpdateInfo } from '../state/appUpdate/appUpdateActions';
import { addToQueue } from '../state/uploadQueue/uploadQueueActions';
import { App } from './App';
import { getApplicationStore } from './applicationStore';
import { getAppNavigation } from './navigation/appNavigation';

export const ROOT_COMPONENT_NAME = 'FenmoMobile';

function shownStack() {
  const stack = getAppNavigation();
  if (!stack) throw new Error('no route stack is shown before signing in');
  return stack;
}

/** Process start, once the platform is installed: error reporting, then the root. */
export function startApp(platform: Platform): void {
  platform.errorReporter.init({
    dsn: getBuildSettings().errorReportingDsn,
    environment: getBuildInfo().build,
  });
  // The stored state is read while the first render draws the splash, not after it.
  getApplicationStore(platform);
  platform.appHost.registerRoot(ROOT_COMPONENT_NAME, App);
  void platform.offlineStart.keepApp();
  if (getBuildSettings().exposeTestHooks) {
    platform.appHost.exposeTestHooks({
      store: getApplicationStore(platform).store,
      // Lets browser tests call the server and set up state without walking the screens.
      api: getApi(),
      actions: { fetchAbsentSignals, setAppUpdateInfo, addToQueue },
      // Lets tests file photos that queued work names.
      documents: platform.documents,
      // Lets browser tests take a photo without a screen that asks for one.
      openCamera: async () =>
        (await import('../ui/camera/testing/testCamera')).getTestCamera().open(),
      // Opens a route as the screen that leads there would, so a test can start deep inside.
      navigate: (name: string, params?: object) =>
        (shownStack().navigate as (name: string, params?: object) => void)(name, params),
      resetTo: (name: string, params?: object) =>
        shownStack().reset({ index: 0, routes: [{ name: name as never, params }] }),
    });
  }
}
