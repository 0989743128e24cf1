/*
 * Records a lockPortrait call by turning `locked` from null to 'portrait', without touching a real
 * screen.
 */
import type { OrientationLock } from './types';

export interface MemoryOrientation extends OrientationLock {
  locked: 'portrait' | null;
}

export function createMemoryOrientation(): MemoryOrientation {
  const lock: MemoryOrientation = {
    locked: null,
    async lockPortrait() {
      lock.locked = 'portrait';
    },
  };
  return lock;
}
