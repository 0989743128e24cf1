import type { KeyValueStorage } from './types';

export interface MemoryStorage extends KeyValueStorage {
  /** The raw entries, for tests that inspect or corrupt what was stored. */
  readonly entries: Map<string, string>;
}

export function createMemoryStorage(initial?: Record<string, string>): MemoryStorage {
  const entries = new Map<string, string>(Object.entries(initial ?? {}));
  return {
    entries,
    async getItem(key) {
      return entries.has(key) ? (entries.get(key) as string) : null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
    async multiGet(keys) {
      return keys.map((key) => (entries.has(key) ? (entries.get(key) as string) : null));
    },
    async multiSet(pairs) {
      for (const [key, value] of pairs) entries.set(key, value);
    },
    async multiRemove(keys) {
      for (const key of keys) entries.delete(key);
    },
    async getAllKeys() {
      return [...entries.keys()];
    },
  };
}
