/*
 * Turns the `kept` flag from false to true on keepApp without registering any service worker.
 */
import type { OfflineStart } from './types';

export interface MemoryOfflineStart extends OfflineStart {
  kept: boolean;
}

export function createMemoryOfflineStart(): MemoryOfflineStart {
  const offline: MemoryOfflineStart = {
    kept: false,
    async keepApp() {
      offline.kept = true;
    },
  };
  return offline;
}
