/*
 * Keeps credentials in a Map that callers also reach as `entries`, so a value put there directly
 * is what the next read returns.
 */
import type { SecureStorage } from './types';

export interface MemorySecureStorage extends SecureStorage {
  /** The stored credentials, for tests that inspect or preset them. */
  readonly entries: Map<string, string>;
}

export function createMemorySecureStorage(initial?: Record<string, string>): MemorySecureStorage {
  const entries = new Map<string, string>(Object.entries(initial ?? {}));
  return {
    entries,
    async getItem(key) {
      // An empty string counts as stored: `??` turns only a missing entry into null.
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
  };
}
