import type { KeyValueStorage } from '../../platform/storage/types';
import type { MeasuredSegments } from './cachedStringify';
import { cutPieces, PIECE_LIMITS, type Piece, type PieceLimits } from './pieceCutter';

/** The text whole, as consecutive segments, or as segments with their known byte sizes. */
export type StoredText = string | readonly string[] | MeasuredSegments;

type Callback<T> = (error: unknown, result?: T) => void;

export interface CustomStorage {
  getItem(key: string, callback?: Callback<string | null>): Promise<string | null>;
  /** Segments are stored as their joined text. */
  setItem(key: string, value: StoredText, callback?: Callback<void>): Promise<void>;
  removeItem(key: string, callback?: Callback<void>): Promise<void>;
  /** Entries stored under keys that begin with the prefix. */
  keys(prefix: string): Promise<string[]>;
}

// The list of an entry's pieces, in order, is the one entry a write switches. Earlier versions
// wrote the pieces as `-chunk-<index>`, and before that the whole text under the key itself.
const listKey = (key: string) => `${key}-chunks`;
const LIST_SUFFIX = '-chunks';
const pieceKey = (key: string, number: number) => `${key}-piece-${number}`;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const piecePattern = (key: string) => new RegExp(`^${escaped(key)}-(?:piece|chunk)-(\\d+)$`);

const namesIn = (list: string | null): string[] =>
  list ? list.split('|').filter((name) => name !== '') : [];

function withCallback<T>(work: Promise<T>, callback?: Callback<T>): Promise<T> {
  if (!callback) return work;
  return work.then(
    (result) => {
      callback(null, result);
      return result;
    },
    (error: unknown) => {
      callback(error);
      return undefined as T;
    },
  );
}

interface StoredPiece {
  name: string;
  parts: Piece;
  /** -1 where the text is not known. */
  units: number;
  /** Read back from the storage: `parts` is its whole text, not the parts of a write. */
  whole?: boolean;
}

const unknownPiece = (name: string): StoredPiece => ({ name, parts: [], units: -1 });

/** What this run knows to be stored for an entry: the list the pointer names. */
interface Written {
  pieces: StoredPiece[];
  next: number;
  /** Pieces no list names may be left over (an interrupted write, a failed clean-up). */
  leftovers: boolean;
}

const unitsOf = (parts: Piece) => parts.reduce((total, part) => total + part.length, 0);
const lookupKey = (parts: Piece, units: number) =>
  `${parts.length}:${units}:${parts[0].length}:${parts[parts.length - 1].length}`;
// Parts are mostly the very strings of the last write, so this is a pointer compare each.
const sameParts = (a: Piece, b: Piece) =>
  a.length === b.length && a.every((part, index) => part === b[index]);

/**
 * One logical entry stored in pieces, so that no single value passes the device's limit. A
 * write stores only the pieces whose text changed, each under a key no list names yet, then
 * switches the entry's list in one single-key write, and only then deletes the pieces the old
 * list named. After a kill or a full disk at any point the list names either the old pieces or
 * the new ones, all stored, even where a multi-key write is not one transaction (iOS). Writes
 * run one after another: overlapping writes could otherwise remove each other's pieces.
 */
export function createCustomStorage(
  storage: KeyValueStorage,
  limits: PieceLimits = PIECE_LIMITS,
): CustomStorage {
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };
  const written = new Map<string, Written>();
  const restored = new Map<string, { names: string[]; texts: string[] }>();

  async function read(key: string): Promise<string | null> {
    const names = namesIn(await storage.getItem(listKey(key)));
    if (names.length === 0) return storage.getItem(key);
    const values = await storage.multiGet(names);
    // Held until the first write, so that it stores only the pieces that differ from these.
    if (!written.has(key)) {
      restored.set(key, { names, texts: values.map((value) => value ?? '') });
    }
    const text = values.map((value) => value ?? '').join('');
    return text === '' ? null : text;
  }

  async function storedNow(key: string): Promise<Written> {
    const known = written.get(key);
    if (known) return known;
    // First write of the run: the pieces are known by their text if this run has read them and
    // the list still names them, and are otherwise all new.
    const pattern = piecePattern(key);
    const names = namesIn(await storage.getItem(listKey(key)));
    const read = restored.get(key);
    restored.delete(key);
    const texts =
      read && read.names.length === names.length && read.names.every((n, i) => n === names[i])
        ? read.texts
        : null;
    const numbers = names.map((name) => Number(pattern.exec(name)?.[1] ?? -1));
    const pieces = names.map((name, index): StoredPiece => {
      const text = texts?.[index];
      return text ? { name, parts: [text], units: text.length, whole: true } : unknownPiece(name);
    });
    return { pieces, next: Math.max(-1, ...numbers) + 1, leftovers: true };
  }

  async function removeLeftovers(key: string, kept: ReadonlySet<string>): Promise<void> {
    const pattern = piecePattern(key);
    const stale = (await storage.getAllKeys()).filter(
      (name) => pattern.test(name) && !kept.has(name),
    );
    if (stale.length > 0) await storage.multiRemove(stale);
    await storage.removeItem(key);
  }

  async function write(key: string, value: StoredText): Promise<void> {
    const before = await storedNow(key);
    const byShape = new Map<string, StoredPiece[]>();
    const wholeByUnits = new Map<number, StoredPiece[]>();
    for (const piece of before.pieces) {
      if (piece.units < 0) continue;
      if (piece.whole) {
        wholeByUnits.set(piece.units, [...(wholeByUnits.get(piece.units) ?? []), piece]);
        continue;
      }
      const shape = lookupKey(piece.parts, piece.units);
      byShape.set(shape, [...(byShape.get(shape) ?? []), piece]);
    }
    // A piece read back is one text: the new piece's parts are joined only to compare with it.
    const sameAsRead = (parts: Piece, units: number) => {
      const candidates = wholeByUnits.get(units);
      if (!candidates) return undefined;
      const text = parts.join('');
      return candidates.find((piece) => piece.parts[0] === text);
    };
    let next = before.next;
    const fresh: [string, string][] = [];
    const cut =
      typeof value === 'string'
        ? cutPieces([value], limits)
        : 'texts' in value
          ? cutPieces(value.texts, limits, (index) => value.sizeOf(index))
          : cutPieces(value, limits);
    const pieces = cut.map((parts): StoredPiece => {
      const units = unitsOf(parts);
      const candidates = byShape.get(lookupKey(parts, units)) ?? [];
      const same = candidates.find((piece) => sameParts(piece.parts, parts));
      if (same) return same;
      const read = sameAsRead(parts, units);
      if (read) return { name: read.name, parts, units };
      const name = pieceKey(key, next);
      next += 1;
      fresh.push([name, parts.join('')]);
      return { name, parts, units };
    });
    const names = pieces.map((piece) => piece.name);
    const oldNames = before.pieces.map((piece) => piece.name);
    const listChanged =
      names.length !== oldNames.length || names.some((name, index) => name !== oldNames[index]);
    // Numbers are never given twice in a run, even after a failure.
    written.set(key, { ...before, next, leftovers: true });

    if (fresh.length > 0) {
      try {
        await storage.multiSet(fresh);
      } catch (error) {
        // No list names these yet: whatever of them was stored is only taking room.
        await storage.multiRemove(fresh.map(([name]) => name)).catch(() => undefined);
        throw error;
      }
    }
    if (listChanged || before.leftovers) await storage.setItem(listKey(key), names.join('|'));
    written.set(key, { pieces, next, leftovers: before.leftovers });

    // The new text is stored whole; what follows only frees room, and is tried again later.
    try {
      const kept = new Set(names);
      const surplus = oldNames.filter((name) => !kept.has(name));
      if (surplus.length > 0) await storage.multiRemove(surplus);
      if (before.leftovers) await removeLeftovers(key, kept);
      written.set(key, { pieces, next, leftovers: false });
    } catch {
      written.set(key, { pieces, next, leftovers: true });
    }
  }

  async function remove(key: string): Promise<void> {
    written.delete(key);
    restored.delete(key);
    const names = namesIn(await storage.getItem(listKey(key)));
    await storage.removeItem(key);
    // The list goes first: pieces it no longer names are only left over, never half an entry.
    await storage.removeItem(listKey(key));
    if (names.length > 0) await storage.multiRemove(names);
  }

  async function keys(prefix: string): Promise<string[]> {
    const found = new Set<string>();
    for (const name of await storage.getAllKeys()) {
      if (!name.startsWith(prefix)) continue;
      if (name.endsWith(LIST_SUFFIX)) found.add(name.slice(0, -LIST_SUFFIX.length));
      else if (!/-(?:piece|chunk)-\d+$/.test(name)) found.add(name);
    }
    return [...found].sort();
  }

  return {
    getItem: (key, callback) =>
      withCallback(
        serial(() => read(key)),
        callback,
      ),
    setItem: (key, value, callback) =>
      withCallback(
        serial(() => write(key, value)),
        callback,
      ),
    removeItem: (key, callback) =>
      withCallback(
        serial(() => remove(key)),
        callback,
      ),
    keys: (prefix) => serial(() => keys(prefix)),
  };
}
