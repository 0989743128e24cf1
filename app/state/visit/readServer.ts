// Readers of server data that may be missing or wrongly typed: a null list reads as empty, a
// number sent as text reads as the number, and nothing here throws.
import { parseBadLocalDate } from '../../localisation';
import { emptyMap } from './keyedMaps';
import type { ServerRecord } from './visitTypes';

export const isRecord = (value: unknown): value is ServerRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const asRecord = (value: unknown): ServerRecord => (isRecord(value) ? value : {});

/** A list, holes read as undefined; anything else is empty. */
export const asList = (value: unknown): unknown[] =>
  Array.isArray(value) ? Array.from(value) : [];

export const asRecords = (value: unknown): ServerRecord[] => asList(value).filter(isRecord);

/** A text, or a finite number written as text; anything else is null. */
export function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A text that is not empty, else null. */
export function asFilledText(value: unknown): string | null {
  const text = asText(value);
  return text === null || text === '' ? null : text;
}

/** A finite number, also one sent as text; anything else is null. */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A server flag: missing counts as false. */
export const asFlag = (value: unknown): boolean =>
  value === true || value === 'true' || value === 1;

/** The texts of a list of ids or texts, empty ones left out. */
export const asTextList = (value: unknown): string[] =>
  asList(value)
    .map(asFilledText)
    .filter((text): text is string => text !== null);

/** A visit window date: the server's local time with a trailing "Z" it does not mean. */
export const asWindowDate = (value: unknown): Date =>
  parseBadLocalDate(typeof value === 'string' ? value : null);

/**
 * A plain-data copy, so that the stored state never shares objects with the reply. Records come
 * out without a prototype, which keeps a "__proto__" key an ordinary key.
 */
export function copyData<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyData) as T;
  if (!isRecord(value) || value instanceof Date) return value;
  const copy = emptyMap<unknown>();
  for (const key of Object.keys(value)) copy[key] = copyData(value[key]);
  return copy as T;
}
