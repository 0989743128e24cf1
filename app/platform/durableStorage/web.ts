import type { DurableStorage } from './types';

/** The browser's storage manager; browsers without one keep nothing for sure. */
export function createWebDurableStorage(
  manager: StorageManager | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.storage,
): DurableStorage {
  return {
    async requestPersistence() {
      if (!manager?.persist) return false;
      try {
        // Already kept: asking again would only prompt in some browsers.
        if (manager.persisted && (await manager.persisted())) return true;
        return await manager.persist();
      } catch {
        return false;
      }
    },
    async usage() {
      const [persisted, estimate] = await Promise.all([
        manager?.persisted ? manager.persisted().catch(() => null) : Promise.resolve(null),
        manager?.estimate ? manager.estimate().catch(() => null) : Promise.resolve(null),
      ]);
      return {
        persisted,
        usedBytes: estimate?.usage ?? null,
        quotaBytes: estimate?.quota ?? null,
      };
    },
  };
}
