import type { HttpHost, UploadPart } from './types';

export interface NativeHttpOptions {
  /**
   * The Cookie header React Native's own cookie store holds for an address. Only Android needs
   * it: its file download builds an HTTP client without a cookie jar, while on iOS both use the
   * system's shared cookie store.
   */
  cookiesFor?: (url: string) => Promise<string | null>;
}

/**
 * React Native's own XHR sends, keeps the cookies and shows Set-Cookie to the app. Its Blob
 * cannot be made from bytes, so a file goes as the part React Native's FormData reads itself
 * from the file's address.
 */
export function createNativeHttp({ cookiesFor }: NativeHttpOptions = {}): HttpHost {
  return {
    adapter: () => undefined,
    pageOrigin: () => null,
    readsSetCookie: () => true,
    async sessionCookie(url) {
      if (!cookiesFor) return null;
      try {
        return (await cookiesFor(url)) || null;
      } catch {
        // Without a cookie store the transfer goes without; the server refuses it, if it must.
        return null;
      }
    },
    async uploadPart({ path, fileName, type }): Promise<UploadPart> {
      const value = { uri: `file://${path}`, name: fileName, type } as unknown as Blob;
      return { value, fileName };
    },
  };
}
