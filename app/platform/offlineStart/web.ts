import type { OfflineStart } from './types';

/** The worker that the web build writes beside its page. */
export const WORKER_URL = '/sw.js';

export function createWebOfflineStart(
  workers: ServiceWorkerContainer | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.serviceWorker,
): OfflineStart {
  return {
    async keepApp() {
      if (!workers) return;
      // A build without the worker (the development server) simply starts online only.
      await workers
        .register(WORKER_URL, { scope: '/', updateViaCache: 'none' })
        .then(() => undefined)
        .catch(() => undefined);
    },
  };
}
