/**
 * JSON text of the state that reuses the text of records that have not changed since the last
 * write. The store's records are frozen and shared between states, so a frozen record that is
 * met again is the same value, and its text can be kept by identity. Texts are kept only for
 * records at one depth (each visit, each queue item, each question), which bounds the memory
 * to about one copy of the stored text.
 */
export function createCachedStringify(cacheDepth = 3): (value: unknown) => string {
  let cache = new WeakMap<object, string>();

  function write(value: unknown, depth: number): string | undefined {
    if (value === null || typeof value !== 'object') return JSON.stringify(value);
    if (depth > cacheDepth) return JSON.stringify(value);
    const cacheable = depth === cacheDepth && Object.isFrozen(value);
    if (cacheable) {
      const known = cache.get(value);
      if (known !== undefined) return known;
    }
    let text: string;
    if (depth === cacheDepth || typeof (value as { toJSON?: unknown }).toJSON === 'function') {
      text = JSON.stringify(value);
    } else if (Array.isArray(value)) {
      text = `[${value.map((item) => write(item, depth + 1) ?? 'null').join(',')}]`;
    } else {
      const parts: string[] = [];
      for (const key of Object.keys(value)) {
        const item = write((value as Record<string, unknown>)[key], depth + 1);
        if (item !== undefined) parts.push(`${JSON.stringify(key)}:${item}`);
      }
      text = `{${parts.join(',')}}`;
    }
    if (cacheable) cache.set(value, text);
    return text;
  }

  const stringify = (value: unknown): string => write(value, 0) ?? 'null';
  // Tests and benchmarks start cold.
  (stringify as { reset?: () => void }).reset = () => {
    cache = new WeakMap();
  };
  return stringify;
}
