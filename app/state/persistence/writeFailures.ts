import type { CustomStorage } from './customStorage';

/**
 * Tells of a failed write of the state once, at the first failure after a good write, not at
 * every change that fails again (a full storage refuses each one).
 */
export function watchWrites(
  storage: CustomStorage,
  onFailed: (error: unknown) => void,
): CustomStorage {
  let failing = false;
  return {
    ...storage,
    async setItem(key, value, callback) {
      if (callback) return storage.setItem(key, value, callback);
      try {
        await storage.setItem(key, value);
        failing = false;
      } catch (error) {
        if (!failing) onFailed(error);
        failing = true;
        throw error;
      }
    },
  };
}
