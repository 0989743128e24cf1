import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './types';

export type AsyncStorageApi = Pick<
  typeof AsyncStorage,
  'getItem' | 'setItem' | 'removeItem' | 'multiGet' | 'multiSet' | 'multiRemove' | 'getAllKeys'
>;

/** The phone's key-value storage; its multi-writes are one transaction of the native store. */
export function createNativeStorage(store: AsyncStorageApi = AsyncStorage): KeyValueStorage {
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
    async multiGet(keys) {
      if (keys.length === 0) return [];
      const pairs = await store.multiGet([...keys]);
      const byKey = new Map(pairs.map(([key, value]) => [key, value]));
      return keys.map((key) => byKey.get(key) ?? null);
    },
    async multiSet(pairs) {
      if (pairs.length > 0) await store.multiSet(pairs.map(([key, value]) => [key, value]));
    },
    async multiRemove(keys) {
      if (keys.length > 0) await store.multiRemove([...keys]);
    },
    getAllKeys: async () => [...(await store.getAllKeys())],
  };
}
