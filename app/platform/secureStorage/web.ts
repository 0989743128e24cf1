import type { SecureStorage } from './types';
import { completed, lazyDatabase, promised } from '../indexedDb';

const STORE_NAME = 'credentials';

/**
 * Credentials in a database of their own, so that nothing that reads, exports or clears the
 * state's storage ever sees them.
 */
export function createWebSecureStorage(databaseName = 'fenmo-credentials'): SecureStorage {
  // Opened while the app's code still loads: the restore at start-up reads it first thing.
  const database = lazyDatabase(databaseName, [STORE_NAME], { openNow: true });

  async function write(run: (store: IDBObjectStore) => void): Promise<void> {
    const transaction = await database.transaction(STORE_NAME, 'readwrite');
    run(transaction.objectStore(STORE_NAME));
    await completed(transaction);
  }

  return {
    async getItem(key) {
      const transaction = await database.transaction(STORE_NAME, 'readonly');
      const value: unknown = await promised(transaction.objectStore(STORE_NAME).get(key));
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => write((store) => void store.put(value, key)),
    removeItem: (key) => write((store) => void store.delete(key)),
  };
}
