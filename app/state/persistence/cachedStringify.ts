import { utf8Length } from './pieceCutter';

/**
 * JSON text of the state that reuses the text of records that have not changed since the last
 * write. The store's records are frozen and shared between states, so a frozen record that is
 * met again is the same value, and its text can be kept by identity. Texts are kept only for
 * records at one depth (each visit, each queue item, each question), which bounds the memory
 * to about one copy of the stored text.
 *
 * The text comes as consecutive segments: joining a state of several megabytes into one string
 * at every level would copy it once per level, and the chunked storage cuts it up again anyway.
 */
/** Segments that can tell the UTF-8 bytes of each; a kept record's are measured only once. */
export interface MeasuredSegments {
  texts: string[];
  sizeOf(index: number): number;
}

interface Kept {
  text: string;
  /** Measured when first asked for; -1 until then. */
  bytes: number;
}

interface Output {
  texts: string[];
  kept: (Kept | undefined)[];
}

export interface CachedStringify {
  (value: unknown): string;
  /** The same text as consecutive segments; joined they give exactly `JSON.stringify`. */
  segments(value: unknown): string[];
  /** `segments` that tell their byte sizes; a kept record's is measured once, when first asked. */
  measured(value: unknown): MeasuredSegments;
  /** Forgets every kept text; tests and benchmarks start cold. */
  reset(): void;
}

function push(out: Output, text: string, kept?: Kept) {
  out.texts.push(text);
  out.kept.push(kept);
}

export function createCachedStringify(cacheDepth = 3): CachedStringify {
  let cache = new WeakMap<object, Kept>();

  // Appends the value's text to `out`; false when JSON leaves the value out (undefined, a function).
  function write(value: unknown, depth: number, out: Output): boolean {
    if (value === null || typeof value !== 'object' || depth >= cacheDepth) {
      const cacheable =
        depth === cacheDepth &&
        typeof value === 'object' &&
        value !== null &&
        Object.isFrozen(value);
      const known = cacheable ? cache.get(value as object) : undefined;
      if (known !== undefined) {
        push(out, known.text, known);
        return true;
      }
      const text = JSON.stringify(value) as string | undefined;
      if (text === undefined) return false;
      const kept = cacheable ? { text, bytes: -1 } : undefined;
      if (kept) cache.set(value as object, kept);
      push(out, text, kept);
      return true;
    }
    if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
      const text = JSON.stringify(value) as string | undefined;
      if (text === undefined) return false;
      push(out, text);
      return true;
    }
    if (Array.isArray(value)) {
      push(out, '[');
      value.forEach((item: unknown, index) => {
        if (index > 0) push(out, ',');
        if (!write(item, depth + 1, out)) push(out, 'null');
      });
      push(out, ']');
      return true;
    }
    push(out, '{');
    let first = true;
    for (const key of Object.keys(value)) {
      const mark = out.texts.length;
      push(out, first ? `${JSON.stringify(key)}:` : `,${JSON.stringify(key)}:`);
      if (write((value as Record<string, unknown>)[key], depth + 1, out)) first = false;
      else out.texts.length = out.kept.length = mark;
    }
    push(out, '}');
    return true;
  }

  const measured = (value: unknown): MeasuredSegments => {
    const out: Output = { texts: [], kept: [] };
    if (!write(value, 0, out)) push(out, 'null');
    const { texts, kept } = out;
    return {
      texts,
      sizeOf(index) {
        const record = kept[index];
        if (!record) return utf8Length(texts[index]);
        if (record.bytes < 0) record.bytes = utf8Length(record.text);
        return record.bytes;
      },
    };
  };
  const segments = (value: unknown): string[] => measured(value).texts;
  const stringify = (value: unknown): string => segments(value).join('');
  return Object.assign(stringify, {
    segments,
    measured,
    reset: () => {
      cache = new WeakMap();
    },
  });
}
