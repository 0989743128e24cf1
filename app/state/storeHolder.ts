import type { AppStore } from './storeTypes';

let current: AppStore | null = null;

/** The application root installs the store it created; operations reach it here. */
export function installStore(store: AppStore): void {
  current = store;
}

export function getStore(): AppStore {
  if (!current) throw new Error('store not created yet');
  return current;
}
