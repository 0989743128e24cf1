import type { Documents } from './types';
import { completed, isQuotaError, lazyDatabase, promised } from '../indexedDb';
import { StorageFullError } from '../storage/types';
import { WEB_DOCUMENTS_PATH } from './lazyWeb';
import { createVirtualDocuments, type EntryMeta, type EntryStore } from './virtualDocuments';

const META = 'meta';
const CONTENT = 'content';

const asBytes = (value: unknown): Uint8Array | undefined =>
  ArrayBuffer.isView(value)
    ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
    : undefined;

/**
 * Entries in IndexedDB: one store of metadata (folders are explicit entries) and one of file
 * bytes, both keyed by absolute path, so that listing a folder never loads its files.
 */
function createIndexedDbEntryStore(databaseName: string): EntryStore {
  const database = lazyDatabase(databaseName, [META, CONTENT]);

  const readStore = async (name: string) =>
    (await database.transaction(name, 'readonly')).objectStore(name);

  return {
    async getMeta(path) {
      const value: unknown = await promised((await readStore(META)).get(path));
      return (value as EntryMeta | undefined) ?? undefined;
    },
    async listBelow(path) {
      const prefix = path === '/' ? '/' : `${path}/`;
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      const store = await readStore(META);
      const [keys, values] = await Promise.all([
        promised(store.getAllKeys(range)),
        promised(store.getAll(range)),
      ]);
      return keys.map((key, index) => [String(key), values[index] as EntryMeta]);
    },
    async getContent(path) {
      return asBytes(await promised((await readStore(CONTENT)).get(path)));
    },
    async commit(puts, removals) {
      try {
        const transaction = await database.transaction([META, CONTENT], 'readwrite');
        const metas = transaction.objectStore(META);
        const contents = transaction.objectStore(CONTENT);
        for (const path of removals) {
          metas.delete(path);
          contents.delete(path);
        }
        for (const { path, meta, content } of puts) {
          metas.put(meta, path);
          if (content) contents.put(content, path);
          else contents.delete(path);
        }
        await completed(transaction);
      } catch (error) {
        // Undone whole: the files already there are untouched.
        throw isQuotaError(error) ? new StorageFullError(error) : error;
      }
    },
  };
}

/** The documents folder of the browser build, kept in its own IndexedDB database. */
export function createWebDocuments(databaseName = 'fenmo-documents'): Documents {
  return createVirtualDocuments(createIndexedDbEntryStore(databaseName), {
    documentsPath: WEB_DOCUMENTS_PATH,
  });
}
