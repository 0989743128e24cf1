/*
 * Supplies the virtual documents folder with a store made of two maps, one for the facts about
 * each path and one for file contents. Reads hand out copies, so a caller changing a result does
 * not alter what is stored.
 */
import type { Documents } from './types';
import { createVirtualDocuments, type EntryMeta, type EntryStore } from './virtualDocuments';

export const MEMORY_DOCUMENTS_PATH = '/documents';

export interface MemoryDocumentsOptions {
  documentsPath?: string;
  now?: () => Date;
}

function createMemoryEntryStore(): EntryStore {
  const metas = new Map<string, EntryMeta>();
  const contents = new Map<string, Uint8Array>();
  return {
    async getMeta(path) {
      const meta = metas.get(path);
      return meta && { ...meta };
    },
    async listBelow(path) {
      // The closing slash keeps `/documents2` out of a listing of `/documents`.
      const prefix = path === '/' ? '/' : `${path}/`;
      return [...metas]
        .filter(([entry]) => entry.startsWith(prefix) && entry !== path)
        .map(([entry, meta]) => [entry, { ...meta }]);
    },
    async getContent(path) {
      const content = contents.get(path);
      return content && new Uint8Array(content);
    },
    // Removals run before puts, so a path named in both ends up present.
    async commit(puts, removals) {
      for (const path of removals) {
        metas.delete(path);
        contents.delete(path);
      }
      for (const { path, meta, content } of puts) {
        metas.set(path, { ...meta });
        // An empty array is truthy, so an empty file keeps its content entry; a put without
        // content drops older bytes.
        if (content) contents.set(path, content);
        else contents.delete(path);
      }
    },
  };
}

/** A documents folder held in memory, for tests; "/documents" unless told otherwise. */
export function createMemoryDocuments(options: MemoryDocumentsOptions = {}): Documents {
  return createVirtualDocuments(createMemoryEntryStore(), {
    documentsPath: options.documentsPath ?? MEMORY_DOCUMENTS_PATH,
    now: options.now,
  });
}
