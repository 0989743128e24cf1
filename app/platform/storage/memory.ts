import { StorageFullError, type KeyValueStorage } from './types';

export interface MemoryStorage extends KeyValueStorage {
  /** The raw entries, for tests that inspect or corrupt what was stored. */
  readonly entries: Map<string, string>;
  /** Characters of keys and values the storage holds at most; a write past it is refused whole. */
  quota: number;
}

export function createMemoryStorage(initial?: Record<string, string>): MemoryStorage {
  const entries = new Map<string, string>(Object.entries(initial ?? {}));
  const size = (map: Map<string, string>) =>
    [...map].reduce((total, [key, value]) => total + key.length + value.length, 0);
  const storage: MemoryStorage = {
    entries,
    quota: Infinity,
    async getItem(key) {
      return entries.has(key) ? (entries.get(key) as string) : null;
    },
    async setItem(key, value) {
      await storage.multiSet([[key, value]]);
    },
    async removeItem(key) {
      entries.delete(key);
    },
    async multiGet(keys) {
      return keys.map((key) => (entries.has(key) ? (entries.get(key) as string) : null));
    },
    async multiSet(pairs) {
      if (storage.quota !== Infinity) {
        const next = new Map(entries);
        for (const [key, value] of pairs) next.set(key, value);
        if (size(next) > storage.quota) throw new StorageFullError();
      }
      for (const [key, value] of pairs) entries.set(key, value);
    },
    async multiRemove(keys) {
      for (const key of keys) entries.delete(key);
    },
    async getAllKeys() {
      return [...entries.keys()];
    },
  };
  return storage;
}
