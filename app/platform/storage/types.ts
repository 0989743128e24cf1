/** Asynchronous key-value storage of the device. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Values in the order of the keys; null for a missing key. */
  multiGet(keys: readonly string[]): Promise<(string | null)[]>;
  /**
   * One transaction in the browser and on Android; on iOS each key is a file of its own, written
   * one by one, so after an interruption only some pairs may be stored. A single-key write is
   * whole on every system.
   */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/** A write the device refused for want of space; what was stored before it is unchanged. */
export class StorageFullError extends Error {
  constructor(cause?: unknown) {
    super('storage is full', { cause });
    this.name = 'StorageFullError';
  }
}

/** By name, so that it holds for an error from another copy of this module too. */
export const isStorageFull = (error: unknown): error is StorageFullError =>
  error instanceof Error && error.name === 'StorageFullError';
