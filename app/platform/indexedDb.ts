/** Small promise wrappers over IndexedDB, shared by the browser adapters that keep data. */

/** The browser refused a write for want of space (the transaction is undone whole). */
export const isQuotaError = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  'name' in error &&
  error.name === 'QuotaExceededError';

export function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}

/**
 * Opens a database with the given object stores on first use, or at once with `openNow`; a
 * failed open is tried again the next time instead of failing for the rest of the run.
 */
export function lazyDatabase(
  name: string,
  stores: readonly string[],
  { openNow = false } = {},
): () => Promise<IDBDatabase> {
  let opening: Promise<IDBDatabase> | null = null;
  const database = () => {
    if (!opening) {
      // A browser without IndexedDB (or refusing it) fails the promise, never the caller.
      const current = new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name, 1);
        request.onupgradeneeded = () => {
          for (const store of stores) {
            if (!request.result.objectStoreNames.contains(store)) {
              request.result.createObjectStore(store);
            }
          }
        };
        promised(request).then(resolve, reject);
      });
      current.catch(() => {
        if (opening === current) opening = null;
      });
      opening = current;
    }
    return opening;
  };
  // A failure shows at the first use, which opens again.
  if (openNow) void database().catch(() => undefined);
  return database;
}
