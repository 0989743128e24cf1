/** An id as the server sends it: visit, user, contragent, subtask and product ids. */
export type ServerId = number | string;

/**
 * Id convention of the visit model: records and id lists (`taskIds`, `productIds`, the current
 * ids) hold ids as numbers when they are whole numbers, else as texts; maps keyed by an id use
 * its text (`idKey`). Two ids are compared only through `sameId`, so 12 and "12" are one id.
 */
export type IdKeyed<T> = Record<string, T>;

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** The map key of an id. */
export const idKey = (id: ServerId): string => String(id);

export const sameId = (a: ServerId | null | undefined, b: ServerId | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The id a map key stands for: a whole number as a number, anything else as its text. */
export function idFromKey(key: string): ServerId {
  if (WHOLE_NUMBER.test(key)) {
    const number = Number(key);
    if (Number.isSafeInteger(number)) return number;
  }
  return key;
}

/** An id read from server data: whole numbers (also sent as texts) become numbers. */
export function asId(value: unknown): ServerId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : idFromKey(text);
}
