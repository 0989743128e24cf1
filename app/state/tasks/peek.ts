import type { Draft } from 'immer';
import { isDraft, original } from 'immer';

/**
 * A value as it stood before this reduce, read without making working copies of its parts.
 * Only for parts that the running reduce has not changed.
 */
export function peek<T>(value: T): T {
  return isDraft(value) ? (original(value as Draft<T>) as T) : value;
}
