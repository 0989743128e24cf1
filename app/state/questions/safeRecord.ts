/**
 * Maps keyed by server text are plain records, so a key such as "constructor" or "toString"
 * must not read through to Object.prototype, and "__proto__" must never be written.
 */
export function getOwn<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** Writing this key into a plain record would change its prototype instead of adding a key. */
export function isSafeKey(key: string): boolean {
  return key !== '__proto__';
}
