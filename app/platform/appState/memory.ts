/*
 * Keeps foreground listeners in a set that tests fire by hand.
 */
import type { AppStateEvents } from './types';

export interface MemoryAppState extends AppStateEvents {
  /** Tells every listener that the app became active again. */
  comeToForeground(): void;
  listenerCount(): number;
}

export function createMemoryAppState(): MemoryAppState {
  const listeners = new Set<() => void>();
  return {
    onForeground(listener) {
      // A fresh wrapper per call lets one function be registered twice, with each removal dropping
      // only its own entry.
      const entry = () => listener();
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    comeToForeground() {
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  };
}
