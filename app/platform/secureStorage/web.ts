import type { SecureStorage } from './types';

const STORE_NAME = 'credentials';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}

/**
 * Credentials in a database of their own, so that nothing that reads, exports or clears the
 * state's storage ever sees them.
 */
export function createWebSecureStorage(databaseName = 'fenmo-credentials'): SecureStorage {
  let opening: Promise<IDBDatabase> | null = null;
  const database = (): Promise<IDBDatabase> => {
    if (!opening) {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE_NAME)) {
          request.result.createObjectStore(STORE_NAME);
        }
      };
      opening = promised(request);
      opening.catch(() => {
        opening = null;
      });
    }
    return opening;
  };

  async function write(run: (store: IDBObjectStore) => void): Promise<void> {
    const transaction = (await database()).transaction(STORE_NAME, 'readwrite');
    run(transaction.objectStore(STORE_NAME));
    await completed(transaction);
  }

  return {
    async getItem(key) {
      const transaction = (await database()).transaction(STORE_NAME, 'readonly');
      const value: unknown = await promised(transaction.objectStore(STORE_NAME).get(key));
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => write((store) => void store.put(value, key)),
    removeItem: (key) => write((store) => void store.delete(key)),
  };
}
