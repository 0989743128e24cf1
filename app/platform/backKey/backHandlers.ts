import type { BackHandler } from './types';

/** Handlers newest first, then the fallback; shared by the adapters that route the key. */
export function createBackHandlers() {
  const handlers: BackHandler[] = [];
  let fallback: BackHandler | null = null;
  return {
    add(handler: BackHandler) {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    setFallback(handler: BackHandler) {
      fallback = handler;
      return () => {
        if (fallback === handler) fallback = null;
      };
    },
    /** Whether anything took the key. */
    dispatch(): boolean {
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return fallback ? fallback() : false;
    },
  };
}
