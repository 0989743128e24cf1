/*
 * Keeps the storage state in a plain object that callers can set and read; a persistence request
 * is counted and, if granted, changes what `usage` reports.
 */
import type { DurableStorage, StorageUsage } from './types';

export interface MemoryDurableStorage extends DurableStorage {
  /** What `usage` reports; `requestPersistence` sets `persisted` when `grants` is true. */
  state: StorageUsage;
  grants: boolean;
  requests: number;
}

export function createMemoryDurableStorage(): MemoryDurableStorage {
  const storage: MemoryDurableStorage = {
    state: { persisted: false, usedBytes: 0, quotaBytes: 1024 * 1024 * 1024 },
    grants: true,
    requests: 0,
    async requestPersistence() {
      storage.requests += 1;
      if (storage.grants) storage.state = { ...storage.state, persisted: true };
      return storage.state.persisted === true;
    },
    async usage() {
      // A copy, so changing the result leaves the state alone.
      return { ...storage.state };
    },
  };
  return storage;
}
