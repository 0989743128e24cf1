import { loadOnce } from '../loadOnce';
import type { Documents } from './types';

/** The browser has no real documents folder; files live under this path of a virtual one. */
export const WEB_DOCUMENTS_PATH = '/documents';

/**
 * The browser's documents folder, whose code (a virtual folder on IndexedDB) is fetched at its
 * first use rather than with the first screen, which keeps no file.
 */
export function createLazyWebDocuments(databaseName?: string): Documents {
  const load = loadOnce(() =>
    import('./web').then(({ createWebDocuments }) => createWebDocuments(databaseName)),
  );
  return {
    path: WEB_DOCUMENTS_PATH,
    exists: async (path) => (await load()).exists(path),
    stat: async (path) => (await load()).stat(path),
    list: async (path) => (await load()).list(path),
    makeDirectory: async (path, options) => (await load()).makeDirectory(path, options),
    isExcludedFromBackup: async (path) => (await load()).isExcludedFromBackup(path),
    move: async (from, to) => (await load()).move(from, to),
    copy: async (from, to) => (await load()).copy(from, to),
    remove: async (path) => (await load()).remove(path),
    readBase64: async (path) => (await load()).readBase64(path),
    readBytes: async (path) => (await load()).readBytes(path),
    writeBase64: async (path, base64) => (await load()).writeBase64(path, base64),
    writeBytes: async (path, bytes) => (await load()).writeBytes(path, bytes),
    md5: async (path) => (await load()).md5(path),
  };
}
