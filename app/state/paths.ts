/**
 * Dotted paths into the state: "tasks.tasks.900123.subtasks[0].subtask.irError".
 * A bracketed number is a list position; a dotted segment of digits is a record key.
 */
export type PathKey = string | number;

/**
 * Writing through these names could reach a prototype shared by other objects. They are refused
 * while parsing, which every path function here goes through.
 */
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);
/**
 * Splits a segment into its name and its run of positions: "a[1][2]" gives "a" and "[1][2]", while
 * "a[x]" does not match.
 */
const SEGMENT = /^([^[\]]*)((?:\[\d+\])*)$/;

/**
 * The cached arrays are handed out as they are, so callers must not change what parsePath returns.
 */
const cache = new Map<string, PathKey[]>();

export function parsePath(path: string): PathKey[] {
  const known = cache.get(path);
  if (known) return known;
  const keys: PathKey[] = [];
  for (const segment of path.split('.')) {
    const match = SEGMENT.exec(segment);
    if (!match) throw new Error(`bad path segment "${segment}" in "${path}"`);
    const [, name, indexes] = match;
    // A segment without a name passes only if it has positions and something precedes it: "a.[0]"
    // reads as "a[0]", but "a..b" and "[0]" throw.
    if (name === '' && (indexes === '' || keys.length === 0)) {
      throw new Error(`empty path segment in "${path}"`);
    }
    if (name !== '') {
      if (FORBIDDEN.has(name)) throw new Error(`forbidden path segment "${name}" in "${path}"`);
      keys.push(name);
    }
    for (const index of indexes.matchAll(/\[(\d+)\]/g)) keys.push(Number(index[1]));
  }
  // Paths contain record ids, so their number has no natural bound. Dropping the whole cache costs
  // only parsing again.
  if (cache.size > 2000) cache.clear();
  cache.set(path, keys);
  return keys;
}

type Container = Record<PathKey, unknown>;

const isContainer = (value: unknown): value is Container =>
  typeof value === 'object' && value !== null;

const hasOwn = (record: unknown, key: PathKey): boolean =>
  isContainer(record) && Object.prototype.hasOwnProperty.call(record, key);

/** The value at the path, or undefined when any step is missing. */
export function getPath(root: unknown, path: string): unknown {
  let value = root;
  for (const key of parsePath(path)) {
    if (!hasOwn(value, key)) return undefined;
    value = (value as Container)[key];
  }
  return value;
}

/** The container that holds the last key, created along the way. */
function parentFor(root: Container, keys: PathKey[]): Container {
  let value: Container = root;
  for (let i = 0; i < keys.length - 1; i += 1) {
    const key = keys[i];
    const next = hasOwn(value, key) ? value[key] : undefined;
    if (isContainer(next)) {
      value = next;
      continue;
    }
    // A missing or null step may be replaced by a new container, but a text, number or boolean is
    // a value that would be lost.
    if (next !== undefined && next !== null) {
      throw new Error(`cannot write through ${typeof next} at "${keys.slice(0, i + 1).join('.')}"`);
    }
    // The next key decides the kind: in "a.b[1]" a missing b becomes a list, in "a.b.5" a record,
    // because there "5" is text.
    const created: Container = typeof keys[i + 1] === 'number' ? ([] as unknown as Container) : {};
    value[key] = created;
    value = created;
  }
  return value;
}

export function setPath(root: Container, path: string, value: unknown): void {
  const keys = parsePath(path);
  parentFor(root, keys)[keys[keys.length - 1]] = value;
}

/**
 * Walks by itself, since parentFor would create the missing containers on the way.
 */
export function unsetPath(root: Container, path: string): void {
  const keys = parsePath(path);
  let value: unknown = root;
  for (let i = 0; i < keys.length - 1; i += 1) {
    if (!hasOwn(value, keys[i])) return;
    value = (value as Container)[keys[i]];
  }
  const last = keys[keys.length - 1];
  if (!hasOwn(value, last)) return;
  // Splicing closes the gap and moves later items down one position; delete would leave a hole in
  // the list.
  if (Array.isArray(value) && typeof last === 'number') value.splice(last, 1);
  else delete (value as Container)[last];
}

/**
 * A missing value reaches func as undefined, and whatever func returns is written, undefined
 * included.
 */
export function updatePath(
  root: Container,
  path: string,
  func: (old: unknown, ...args: unknown[]) => unknown,
  args: unknown[],
): void {
  setPath(root, path, func(getPath(root, path), ...args));
}

/**
 * Changes the list in place and, unlike setPath, creates nothing: a missing list throws.
 */
export function splicePath(root: Container, path: string, args: unknown[]): void {
  const list = getPath(root, path);
  if (!Array.isArray(list)) throw new Error(`no list at "${path}"`);
  const [start, deleteCount, ...items] = args as [number, number, ...unknown[]];
  list.splice(start, deleteCount, ...items);
}
