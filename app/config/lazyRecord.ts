/**
 * A read-only record whose fields are read from `read()` only when first touched, so that
 * importing it never reaches the platform. The field list is checked against the type.
 */
export function lazyRecord<T extends object>(read: () => T, fields: Record<keyof T, true>): T {
  const record = {} as T;
  for (const field of Object.keys(fields) as (keyof T)[]) {
    Object.defineProperty(record, field, { enumerable: true, get: () => read()[field] });
  }
  return Object.freeze(record);
}
