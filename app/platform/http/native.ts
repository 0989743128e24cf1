import type { HttpHost, UploadPart } from './types';

/**
 * React Native's own XHR sends, keeps the cookies and shows Set-Cookie to the app. Its Blob
 * cannot be made from bytes, so a file goes as the part React Native's FormData reads itself
 * from the file's address.
 */
export function createNativeHttp(): HttpHost {
  return {
    adapter: () => undefined,
    pageOrigin: () => null,
    readsSetCookie: () => true,
    async uploadPart({ path, fileName, type }): Promise<UploadPart> {
      const value = { uri: `file://${path}`, name: fileName, type } as unknown as Blob;
      return { value, fileName };
    },
  };
}
