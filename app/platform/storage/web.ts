import { StorageFullError, type KeyValueStorage } from './types';
import { completed, isQuotaError, lazyDatabase, promised } from '../indexedDb';

const STORE_NAME = 'entries';

/** Key-value storage on IndexedDB; every multi-operation is one transaction. */
export function createWebStorage(databaseName = 'fenmo-storage'): KeyValueStorage {
  // Opened while the app's code still loads: the restore at start-up reads it first thing.
  const database = lazyDatabase(databaseName, [STORE_NAME], { openNow: true });

  async function read<T>(run: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    const transaction = await database.transaction(STORE_NAME, 'readonly');
    return run(transaction.objectStore(STORE_NAME));
  }

  async function write(run: (store: IDBObjectStore) => void): Promise<void> {
    try {
      const transaction = await database.transaction(STORE_NAME, 'readwrite');
      run(transaction.objectStore(STORE_NAME));
      await completed(transaction);
    } catch (error) {
      // The transaction is undone as a whole, so the entries keep what they held.
      throw isQuotaError(error) ? new StorageFullError(error) : error;
    }
  }

  const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

  return {
    getItem: (key) => read(async (store) => asText(await promised(store.get(key)))),
    setItem: (key, value) => write((store) => void store.put(value, key)),
    removeItem: (key) => write((store) => void store.delete(key)),
    multiGet: (keys) =>
      read((store) => Promise.all(keys.map(async (key) => asText(await promised(store.get(key)))))),
    multiSet: (pairs) =>
      write((store) => {
        for (const [key, value] of pairs) store.put(value, key);
      }),
    multiRemove: (keys) =>
      write((store) => {
        for (const key of keys) store.delete(key);
      }),
    getAllKeys: () =>
      read(async (store) => (await promised(store.getAllKeys())).map((key) => String(key))),
  };
}
