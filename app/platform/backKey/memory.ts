/*
 * Puts the shared handler list behind a key that tests press by hand, with the same dispatch order
 * as the web adapter.
 */
import { createBackHandlers } from './backHandlers';
import type { BackKey } from './types';

export interface MemoryBackKey extends BackKey {
  /** Presses the key; whether anything took it. */
  press(): boolean;
}

export function createMemoryBackKey(): MemoryBackKey {
  const handlers = createBackHandlers();
  return {
    addListener: handlers.add,
    setFallback: handlers.setFallback,
    press: handlers.dispatch,
  };
}
