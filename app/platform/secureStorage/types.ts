/**
 * The device's protected store for credentials, kept apart from the key-value storage that
 * holds the state.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  /** Replaces any value stored under the key. */
  setItem(key: string, value: string): Promise<void>;
  /** Removing a key that is not stored is not an error. */
  removeItem(key: string): Promise<void>;
}
