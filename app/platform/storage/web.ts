import type { KeyValueStorage } from './types';

const STORE_NAME = 'entries';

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

/** Key-value storage on IndexedDB; every multi-operation is one transaction. */
export function createWebStorage(databaseName = 'fenmo-storage'): KeyValueStorage {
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

  async function read<T>(run: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    const transaction = (await database()).transaction(STORE_NAME, 'readonly');
    return run(transaction.objectStore(STORE_NAME));
  }

  async function write(run: (store: IDBObjectStore) => void): Promise<void> {
    const transaction = (await database()).transaction(STORE_NAME, 'readwrite');
    run(transaction.objectStore(STORE_NAME));
    await completed(transaction);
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
