import type { StartHint } from './types';

/** The key the web build's start preload reads (scripts/startPreload.mjs). */
export const START_HINT_KEY = 'fenmo-start-screen';

/**
 * In localStorage, the one storage a page reads synchronously before its scripts load. Reached
 * only when written: the first touch of localStorage loads it, which the first screen need not
 * wait for.
 */
export function createWebStartHint(
  storage: () => Pick<Storage, 'setItem' | 'removeItem'> | undefined = () =>
    typeof localStorage === 'undefined' ? undefined : localStorage,
): StartHint {
  // A browser that refuses storage (private mode, a full quota) only loses the early fetch.
  const attempt = (write: (store: Pick<Storage, 'setItem' | 'removeItem'>) => void) => {
    try {
      const store = storage();
      if (store) write(store);
    } catch {
      // The hint is an optimisation.
    }
  };
  return {
    remember: (screen) => attempt((store) => store.setItem(START_HINT_KEY, screen)),
    forget: () => attempt((store) => store.removeItem(START_HINT_KEY)),
  };
}
