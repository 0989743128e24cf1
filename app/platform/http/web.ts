import { blobPart, type HttpHost } from './types';

/** The browser sends with its own XHR and keeps the session cookie in its jar, out of reach. */
export function createWebHttp(): HttpHost {
  return {
    adapter: () => undefined,
    pageOrigin: () => window.location.origin,
    readsSetCookie: () => false,
    uploadPart: blobPart,
    // fetch sends the jar's cookies itself.
    sessionCookie: async () => null,
  };
}
