import type { OrientationLock } from './types';

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

export function createWebOrientation(): OrientationLock {
  return {
    async lockPortrait() {
      // Most browsers refuse the lock outside full screen; a phone-shaped page is enough then.
      const orientation = (globalThis.screen?.orientation ?? {}) as LockableOrientation;
      try {
        await orientation.lock?.('portrait');
      } catch {
        // not supported here
      }
    },
  };
}
