/** Small promise wrappers over IndexedDB, shared by the browser adapters that keep data. */

// The quota error's DOMException code, and the name older Firefox gives it.
const QUOTA_EXCEEDED_CODE = 22;
const QUOTA_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);

/** The browser refused a write for want of space (the transaction is undone whole). */
export const isQuotaError = (error: unknown) => {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (typeof name === 'string' && QUOTA_NAMES.has(name)) || code === QUOTA_EXCEEDED_CODE;
};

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

export interface LazyDatabase {
  (): Promise<IDBDatabase>;
  /** A transaction on the open connection, opened again if the browser has closed it. */
  transaction(stores: string | string[], mode: IDBTransactionMode): Promise<IDBTransaction>;
}

// A connection the browser has closed, or is closing, refuses every transaction with this.
const isClosedConnection = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  'name' in error &&
  error.name === 'InvalidStateError';

/**
 * Opens a database with the given object stores on first use, or at once with `openNow`; a
 * failed open is tried again the next time instead of failing for the rest of the run, and so
 * is a connection the browser closed (storage cleared, another page upgrading or deleting it).
 */
export function lazyDatabase(
  name: string,
  stores: readonly string[],
  { openNow = false } = {},
): LazyDatabase {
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
        promised(request).then((connection) => {
          // Another page upgrades or deletes the database: let it, and open again at next use.
          connection.onversionchange = () => connection.close();
          resolve(connection);
        }, reject);
      });
      current.catch(() => {
        if (opening === current) opening = null;
      });
      opening = current;
    }
    return opening;
  };
  const transaction = async (names: string | string[], mode: IDBTransactionMode) => {
    const pending = database();
    try {
      return (await pending).transaction(names, mode);
    } catch (error) {
      if (!isClosedConnection(error)) throw error;
      if (opening === pending) opening = null;
      return (await database()).transaction(names, mode);
    }
  };
  // A failure shows at the first use, which opens again.
  if (openNow) void database().catch(() => undefined);
  return Object.assign(database, { transaction });
}
