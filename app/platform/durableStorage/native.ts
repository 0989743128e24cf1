import * as LegacyFileSystem from 'expo-file-system/legacy';
import type { DurableStorage } from './types';

export type DiskSpaceApi = Pick<
  typeof LegacyFileSystem,
  'getFreeDiskStorageAsync' | 'getTotalDiskCapacityAsync'
>;

/** A phone never evicts an app's own files; what is used is the device's disk as a whole. */
export function createNativeDurableStorage(disk: DiskSpaceApi = LegacyFileSystem): DurableStorage {
  return {
    requestPersistence: async () => true,
    async usage() {
      try {
        const [free, total] = await Promise.all([
          disk.getFreeDiskStorageAsync(),
          disk.getTotalDiskCapacityAsync(),
        ]);
        return { persisted: true, usedBytes: Math.max(0, total - free), quotaBytes: total };
      } catch {
        return { persisted: true, usedBytes: null, quotaBytes: null };
      }
    },
  };
}
