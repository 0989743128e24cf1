/*
 * Runs the same expectations over the memory, browser and phone adapters of both storage
 * contracts, so that they answer alike. Each table pairs a name with a factory, and describe.each
 * hands both to the suite, which builds its storage from the factory. The browser adapters run on
 * fake-indexeddb, the phone ones on AsyncStorage's mock or on a small fake backed by a Map.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';
import { createMemorySecureStorage } from '../secureStorage/memory';
import { createNativeSecureStorage, type SecureStoreApi } from '../secureStorage/native';
import type { SecureStorage } from '../secureStorage/types';
import { createWebSecureStorage } from '../secureStorage/web';
import { createMemoryStorage } from './memory';
import { createNativeStorage } from './native';
import type { KeyValueStorage } from './types';
import { createWebStorage } from './web';

let databases = 0;
/**
 * A new IDBFactory and a new name give each browser storage an empty database. The call stands as
 * the argument of the storage's factory, so the global is replaced before that factory asks for
 * its database to be opened.
 */
const freshDatabase = () => {
  globalThis.indexedDB = new IDBFactory();
  databases += 1;
  return `test-${databases}`;
};

// The phone's store in jest is async-storage's own in-memory mock.
const storages: [string, () => KeyValueStorage | Promise<KeyValueStorage>][] = [
  ['memory', () => createMemoryStorage()],
  ['browser', () => createWebStorage(freshDatabase())],
  [
    'phone',
    async () => {
      // The mock outlives a single test, so what the previous one stored is cleared before the
      // storage is handed out.
      await AsyncStorage.clear();
      return createNativeStorage(AsyncStorage);
    },
  ],
];

describe.each(storages)('%s key-value storage', (_name, make) => {
  let storage: KeyValueStorage;
  beforeEach(async () => {
    storage = await make();
  });

  it('reads back what it wrote and null for a missing key', async () => {
    await storage.setItem('persist:root', '{"a":1}');
    // The second write to the same key must replace the first, not fail or keep both.
    await storage.setItem('persist:root', '{"a":2}');
    expect(await storage.getItem('persist:root')).toBe('{"a":2}');
    expect(await storage.getItem('none')).toBeNull();
    await storage.removeItem('persist:root');
    // By now the key is gone; removing it again must still resolve.
    await storage.removeItem('persist:root');
    expect(await storage.getItem('persist:root')).toBeNull();
  });

  it('reads, writes and removes many keys, keeping the order of the keys asked', async () => {
    await storage.multiSet([
      ['b', '2'],
      ['a', '1'],
      ['c', '3'],
    ]);
    // The answer follows the keys asked, not the order written: c, none, a gives 3, null, 1.
    expect(await storage.multiGet(['c', 'none', 'a'])).toEqual(['3', null, '1']);
    expect(await storage.multiGet([])).toEqual([]);
    // A missing key among the others must not stop their removal, and the empty write after it
    // must change nothing.
    await storage.multiRemove(['a', 'c', 'none']);
    await storage.multiSet([]);
    // Sorted because the contract promises no order of keys; of a, b and c only b is left.
    expect((await storage.getAllKeys()).sort()).toEqual(['b']);
  });
});

function createSecureStoreFake(): SecureStoreApi {
  const values = new Map<string, string>();
  return {
    // As the module's own mock does, a missing key answers undefined.
    getItemAsync: async (key) => values.get(key) as string,
    setItemAsync: async (key, value) => void values.set(key, value),
    deleteItemAsync: async (key) => void values.delete(key),
  };
}

/**
 * The factories run inside the test, so each adapter starts with no credentials and the first read
 * can expect null.
 */
const secureStorages: [string, () => SecureStorage][] = [
  ['memory', () => createMemorySecureStorage()],
  ['browser', () => createWebSecureStorage(freshDatabase())],
  ['phone', () => createNativeSecureStorage(createSecureStoreFake())],
];

describe.each(secureStorages)('%s secure storage', (_name, make) => {
  it('replaces, reads and removes credentials; a missing key is null', async () => {
    const storage = make();
    expect(await storage.getItem('auth')).toBeNull();
    await storage.setItem('auth', 'first');
    await storage.setItem('auth', 'second');
    expect(await storage.getItem('auth')).toBe('second');
    await storage.removeItem('auth');
    await storage.removeItem('auth');
    expect(await storage.getItem('auth')).toBeNull();
  });
});
