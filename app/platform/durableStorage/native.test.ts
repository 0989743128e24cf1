/*
 * Checks the phone's storage report against a hand-made disk, once with both figures and once with
 * a failing call.
 */
import { createNativeDurableStorage, type DiskSpaceApi } from './native';

describe('phone durable storage', () => {
  it('is always kept and tells the disk used of its capacity', async () => {
    const disk: DiskSpaceApi = {
      getFreeDiskStorageAsync: async () => 30_000,
      getTotalDiskCapacityAsync: async () => 100_000,
    };
    const storage = createNativeDurableStorage(disk);
    // Used is capacity less free: 100,000 - 30,000 = 70,000.
    await expect(storage.requestPersistence()).resolves.toBe(true);
    await expect(storage.usage()).resolves.toEqual({
      persisted: true,
      usedBytes: 70_000,
      quotaBytes: 100_000,
    });
  });

  it('tells nothing of the disk, and does not reject, when the system does not answer', async () => {
    const disk: DiskSpaceApi = {
      getFreeDiskStorageAsync: async () => {
        throw new Error('no disk');
      },
      getTotalDiskCapacityAsync: async () => 100_000,
    };
    // Both figures turn null although the capacity answered, because the two calls are awaited
    // together.
    await expect(createNativeDurableStorage(disk).usage()).resolves.toEqual({
      persisted: true,
      usedBytes: null,
      quotaBytes: null,
    });
  });
});
