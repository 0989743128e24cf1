import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './types';

export type SecureStoreApi = Pick<
  typeof SecureStore,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

/** The Keychain on iOS and Keystore-encrypted preferences on Android. */
export function createNativeSecureStorage(store: SecureStoreApi = SecureStore): SecureStorage {
  return {
    // The store answers undefined for a missing key in some versions.
    getItem: async (key) => (await store.getItemAsync(key)) ?? null,
    setItem: (key, value) => store.setItemAsync(key, value),
    removeItem: (key) => store.deleteItemAsync(key),
  };
}
