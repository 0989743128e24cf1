import AsyncStorage from '@react-native-async-storage/async-storage';
import { isOutOfSpace } from './outOfSpace';
import { StorageFullError, type KeyValueStorage } from './types';

export type AsyncStorageApi = Pick<
  typeof AsyncStorage,
  'getItem' | 'setItem' | 'removeItem' | 'multiGet' | 'multiSet' | 'multiRemove' | 'getAllKeys'
>;

/** A write the disk had no room for is told as such, for the app's one "storage is full" alert. */
async function write(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    throw isOutOfSpace(error) ? new StorageFullError(error) : error;
  }
}

/** The phone's key-value storage: SQLite on Android, a file a key and a manifest on iOS. */
export function createNativeStorage(store: AsyncStorageApi = AsyncStorage): KeyValueStorage {
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => write(() => store.setItem(key, value)),
    removeItem: (key) => write(() => store.removeItem(key)),
    async multiGet(keys) {
      if (keys.length === 0) return [];
      const pairs = await store.multiGet([...keys]);
      const byKey = new Map(pairs.map(([key, value]) => [key, value]));
      return keys.map((key) => byKey.get(key) ?? null);
    },
    async multiSet(pairs) {
      if (pairs.length > 0)
        await write(() => store.multiSet(pairs.map(([key, value]) => [key, value])));
    },
    async multiRemove(keys) {
      if (keys.length > 0) await write(() => store.multiRemove([...keys]));
    },
    getAllKeys: async () => [...(await store.getAllKeys())],
  };
}
