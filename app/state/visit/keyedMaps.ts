/**
 * Maps keyed by server text (group and location names, check codes, IR task ids, ids) are plain
 * records. They are made without a prototype, reads go through `ownEntry` so that "constructor"
 * reads nothing, and writes through `putEntry` so that "__proto__" stays an ordinary key even in
 * a record restored from storage, which has the usual prototype again.
 */
export function emptyMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

export function hasEntry(map: object | null | undefined, key: string): boolean {
  return map !== null && map !== undefined && Object.prototype.hasOwnProperty.call(map, key);
}

export function ownEntry<T>(map: Record<string, T> | null | undefined, key: string): T | undefined {
  return map && hasEntry(map, key) ? map[key] : undefined;
}

const PROTO_KEY = '__proto__';

/**
 * Sets `owner[field][key]`. A "__proto__" key that the map does not hold yet would change the
 * map's prototype, so the map is then replaced by a prototype-less copy holding the key.
 */
export function putEntry<K extends string, T>(
  owner: { [field in K]: Record<string, T> },
  field: K,
  key: string,
  value: T,
): void {
  const map: Record<string, T> = owner[field];
  if (key !== PROTO_KEY || hasEntry(map, key) || Object.getPrototypeOf(map) === null) {
    map[key] = value;
    return;
  }
  const copy = emptyMap<T>();
  for (const existing of Object.keys(map)) copy[existing] = map[existing];
  copy[key] = value;
  owner[field] = copy;
}

/** Removes an entry; a missing one is left alone. */
export function dropEntry(map: Record<string, unknown>, key: string): void {
  if (hasEntry(map, key)) delete map[key];
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The keys of a map in the order the visit model lists them: whole-number keys ascending, then
 * the other keys in the order they were added. Engines order only small whole numbers so.
 */
export function orderedKeys(map: object): string[] {
  const numbers: string[] = [];
  const others: string[] = [];
  for (const key of Object.keys(map)) {
    if (WHOLE_NUMBER.test(key) && Number.isSafeInteger(Number(key))) numbers.push(key);
    else others.push(key);
  }
  numbers.sort((a, b) => Number(a) - Number(b));
  return numbers.concat(others);
}

/** The key of `productsIdsByGroupAndLocationMap`. */
export const locationGroupKey = (location: string, group: string): string => `${location}_${group}`;
