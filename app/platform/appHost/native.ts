import { registerRootComponent } from 'expo';
import type { NativeOverlays } from '../nativeOverlays';
import type { AppHost } from './types';

/** The phone starts the registered root itself; end-to-end tests run on the browser build. */
export function createNativeAppHost(overlays: Pick<NativeOverlays, 'wrap'>): AppHost {
  return {
    registerRoot(_name, component) {
      registerRootComponent(overlays.wrap(component));
    },
    runSteps(steps) {
      for (const step of steps) step();
    },
    exposeTestHooks() {},
  };
}
