import type { KeyValueStorage } from '../../platform/storage/types';

export const CHUNK_SIZE = 1_000_000;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The text cut into pieces of `size` characters, the last one shorter. A piece never ends
 * between the two halves of a surrogate pair (it is one shorter then), so each piece is valid
 * text on its own; joining the pieces gives the text back.
 */
export function chunkSubstr(text: string, size: number): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + size, text.length);
    if (end < text.length && end - start > 1 && isHighSurrogate(text.charCodeAt(end - 1))) {
      end -= 1;
    }
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

/**
 * `chunkSubstr` of the joined segments, without ever building the joined text: each character
 * is copied once, into its piece.
 */
export function chunkSegments(segments: readonly string[], size: number): string[] {
  const pieces: string[] = [];
  let parts: string[] = [];
  let length = 0;
  // A full piece is closed only once more text follows: only then may it lose a high surrogate.
  const closeFull = () => {
    const piece = parts.join('');
    if (size > 1 && isHighSurrogate(piece.charCodeAt(piece.length - 1))) {
      pieces.push(piece.slice(0, -1));
      parts = [piece.slice(-1)];
      length = 1;
    } else {
      pieces.push(piece);
      parts = [];
      length = 0;
    }
  };
  for (const segment of segments) {
    let offset = 0;
    while (offset < segment.length) {
      if (length === size) closeFull();
      const take = Math.min(size - length, segment.length - offset);
      parts.push(
        offset === 0 && take === segment.length ? segment : segment.slice(offset, offset + take),
      );
      length += take;
      offset += take;
    }
  }
  if (length > 0) pieces.push(parts.join(''));
  return pieces;
}

type Callback<T> = (error: unknown, result?: T) => void;

export interface CustomStorage {
  getItem(key: string, callback?: Callback<string | null>): Promise<string | null>;
  /** The text may come as consecutive segments, stored as their joined text. */
  setItem(key: string, value: string | readonly string[], callback?: Callback<void>): Promise<void>;
  removeItem(key: string, callback?: Callback<void>): Promise<void>;
}

const listKey = (key: string) => `${key}-chunks`;
const pieceKey = (key: string, index: number) => `${key}-chunk-${index}`;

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

/**
 * One logical entry stored in pieces, so that no single value passes the device's limit.
 * Writes are run one after another: two overlapping writes could otherwise remove each
 * other's pieces.
 */
export function createCustomStorage(
  storage: KeyValueStorage,
  chunkSize = CHUNK_SIZE,
): CustomStorage {
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };

  const pieceKeysOf = (list: string | null): string[] =>
    list ? list.split('|').filter((key) => key !== '') : [];

  async function read(key: string): Promise<string | null> {
    const names = pieceKeysOf(await storage.getItem(listKey(key)));
    if (names.length === 0) return storage.getItem(key);
    const values = await storage.multiGet(names);
    const text = values.map((value) => value ?? '').join('');
    return text === '' ? null : text;
  }

  async function write(key: string, text: string | readonly string[]): Promise<void> {
    const oldNames = pieceKeysOf(await storage.getItem(listKey(key)));
    const pieces =
      typeof text === 'string' ? chunkSubstr(text, chunkSize) : chunkSegments(text, chunkSize);
    const names = pieces.map((_, index) => pieceKey(key, index));
    // Pieces and their list land together; only then is anything old removed.
    await storage.multiSet([
      ...pieces.map((piece, index) => [names[index], piece] as const),
      [listKey(key), names.join('|')] as const,
    ]);
    const kept = new Set(names);
    const surplus = oldNames.filter((name) => !kept.has(name));
    if (surplus.length > 0) await storage.multiRemove(surplus);
    await storage.removeItem(key);
  }

  async function remove(key: string): Promise<void> {
    const names = pieceKeysOf(await storage.getItem(listKey(key)));
    if (names.length === 0) {
      await storage.removeItem(key);
      return;
    }
    await storage.multiRemove([...names, listKey(key)]);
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
  };
}
