import type { Storage } from 'redux-persist';
import { createCachedStringify } from './cachedStringify';
import type { CustomStorage } from './customStorage';
import { reviveDates } from './reviveDates';

/** Keys of the copies kept of an unreadable entry begin with this, then the time. */
export const backupPrefix = (key: string) => `${key}-backup-`;

export type RestoreOutcome = 'pending' | 'restored' | 'failed';

export interface PersistStorage extends Storage {
  /** Told by the store how restoring ended; a failure guards the stored entry. */
  setRestoreOutcome(outcome: RestoreOutcome): void;
  /** Keys under which unreadable entries were kept aside in this run. */
  readonly backups: string[];
}

/**
 * Speaks whole records to the persistence layer over the text-based chunked storage, parsing
 * and serialising the entry once. When restoring failed, the entry still on the device is
 * copied aside before the first write replaces it, so visits and unsent work in it are not lost.
 */
export function createPersistStorage(
  storage: CustomStorage,
  now: () => number = Date.now,
): PersistStorage {
  let outcome: RestoreOutcome = 'pending';
  let guarded = false;
  const backups: string[] = [];
  const stringify = createCachedStringify();

  async function keepAside(key: string): Promise<void> {
    const text = await storage.getItem(key);
    if (text !== null) {
      const backupKey = `${backupPrefix(key)}${now()}`;
      await storage.setItem(backupKey, text);
      backups.push(backupKey);
      // One copy is kept, the newest: older ones go once it is stored, and a failure to remove
      // them only leaves them for the next time.
      for (const older of await storage.keys(backupPrefix(key))) {
        if (older !== backupKey) await storage.removeItem(older).catch(() => undefined);
      }
    }
    guarded = true;
  }

  return {
    backups,
    setRestoreOutcome(next) {
      outcome = next;
    },
    async getItem(key: string) {
      const text = await storage.getItem(key);
      if (text === null) return null;
      return reviveDates(JSON.parse(text) as unknown);
    },
    async setItem(key: string, value: unknown) {
      if (outcome === 'pending') return;
      // If the copy cannot be made the write does not happen either: the entry stays as it was.
      if (outcome === 'failed' && !guarded) await keepAside(key);
      await storage.setItem(key, stringify.measured(value));
    },
    removeItem: (key: string) => storage.removeItem(key),
  };
}
