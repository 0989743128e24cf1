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
export interface CachedStringify {
  (value: unknown): string;
  /** The same text as consecutive segments; joined they give exactly `JSON.stringify`. */
  segments(value: unknown): string[];
  /** Forgets every kept text; tests and benchmarks start cold. */
  reset(): void;
}

export function createCachedStringify(cacheDepth = 3): CachedStringify {
  let cache = new WeakMap<object, string>();

  // Appends the value's text to `out`; false when JSON leaves the value out (undefined, a function).
  function write(value: unknown, depth: number, out: string[]): boolean {
    if (value === null || typeof value !== 'object' || depth >= cacheDepth) {
      const cacheable =
        depth === cacheDepth &&
        typeof value === 'object' &&
        value !== null &&
        Object.isFrozen(value);
      const known = cacheable ? cache.get(value as object) : undefined;
      if (known !== undefined) {
        out.push(known);
        return true;
      }
      const text = JSON.stringify(value) as string | undefined;
      if (text === undefined) return false;
      if (cacheable) cache.set(value as object, text);
      out.push(text);
      return true;
    }
    if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
      const text = JSON.stringify(value) as string | undefined;
      if (text === undefined) return false;
      out.push(text);
      return true;
    }
    if (Array.isArray(value)) {
      out.push('[');
      value.forEach((item: unknown, index) => {
        if (index > 0) out.push(',');
        if (!write(item, depth + 1, out)) out.push('null');
      });
      out.push(']');
      return true;
    }
    out.push('{');
    let first = true;
    for (const key of Object.keys(value)) {
      const mark = out.length;
      out.push(first ? `${JSON.stringify(key)}:` : `,${JSON.stringify(key)}:`);
      if (write((value as Record<string, unknown>)[key], depth + 1, out)) first = false;
      else out.length = mark;
    }
    out.push('}');
    return true;
  }

  const segments = (value: unknown): string[] => {
    const out: string[] = [];
    if (!write(value, 0, out)) out.push('null');
    return out;
  };
  const stringify = (value: unknown): string => segments(value).join('');
  return Object.assign(stringify, {
    segments,
    reset: () => {
      cache = new WeakMap();
    },
  });
}
