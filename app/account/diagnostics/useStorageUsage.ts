import { useEffect, useState } from 'react';
import { getPlatform } from '../../platform';
import type { StorageUsage } from '../../platform/durableStorage/types';

/** Whether the device keeps the app's data and how much it holds, read once on opening. */
export function useStorageUsage(): StorageUsage | null {
  const [usage, setUsage] = useState<StorageUsage | null>(null);
  useEffect(() => {
    let current = true;
    void getPlatform()
      .durableStorage.usage()
      .then((read) => {
        if (current) setUsage(read);
      });
    return () => {
      current = false;
    };
  }, []);
  return usage;
}
