import type { FastifyInstance } from 'fastify';

// The worker script and the manifest must be fetched fresh, or a phone keeps an old build.
const ALWAYS_FRESH: Record<string, Record<string, string>> = {
  '/sw.js': { 'Cache-Control': 'no-cache', 'Service-Worker-Allowed': '/' },
  '/manifest.webmanifest': {
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/manifest+json; charset=utf-8',
  },
};

/** Headers of the app's service worker and manifest, over whatever static serving sets. */
export function registerWorkerHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const headers = ALWAYS_FRESH[request.url.split('?')[0]];
    if (headers && reply.statusCode === 200) reply.headers(headers);
    return payload;
  });
}
