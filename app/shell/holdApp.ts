import { getApi } from '../api/client';
import { getBuildSettings } from '../config/buildSettings';
import type { Platform } from '../platform';
import { fetchAbsentSignals } from '../state/absentSignals/absentSignalsActions';
import { setAppUpdateInfo } from '../state/appUpdate/appUpdateActions';
import { addToQueue } from '../state/uploadQueue/uploadQueueActions';
import { getApplicationStore, hasApplicationStore } from './applicationStore';
import { getAppNavigation } from './navigation/appNavigation';

function shownStack() {
  const stack = getAppNavigation();
  if (!stack) throw new Error('no route stack is shown before signing in');
  return stack;
}

/**
 * What the page that holds the app starts: the store, restoring from the stored state, and the
 * test hooks where the build has them. A page that waits for another tab starts neither, so
 * that it neither reads an older state nor writes over the other tab's.
 */
export function holdApp(platform: Platform): void {
  if (hasApplicationStore()) return;
  const { store, persistor } = getApplicationStore(platform);
  if (getBuildSettings().exposeTestHooks) {
    platform.appHost.exposeTestHooks({
      store,
      // Resolves once every change so far is stored, so that a test may reload after it.
      flushState: () => persistor.flush(),
      // Lets browser tests call the server and set up state without walking the screens.
      api: getApi(),
      actions: { fetchAbsentSignals, setAppUpdateInfo, addToQueue },
      // Lets tests file photos that queued work names.
      documents: platform.documents,
      // Lets browser tests turn error reporting on against a service of their own.
      errorReporter: platform.errorReporter,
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
