import type { HttpHost } from './types';

/** React Native's own XHR sends, keeps the cookies and shows Set-Cookie to the app. */
export function createNativeHttp(): HttpHost {
  return {
    adapter: () => undefined,
    pageOrigin: () => null,
    readsSetCookie: () => true,
  };
}
