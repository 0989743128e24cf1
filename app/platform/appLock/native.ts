import type { AppLock } from './types';

/** A phone runs the app once: it always holds it, and nobody asks for it. */
export function createNativeAppLock(): AppLock {
  return {
    acquire: () => Promise.resolve(true),
    onHandOver: () => () => undefined,
    takeOver: () => Promise.resolve(),
    restart: () => undefined,
  };
}
