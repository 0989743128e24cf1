type Slices = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);

/**
 * Merges the restored slices into the state, two levels deep: a stored record's fields are
 * written over the current ones, other values replace them. A slice that changed since the
 * store started (while restoring ran) keeps its current value.
 */
export function mergeRestored(inbound: Slices, reduced: Slices, start: Slices): Slices {
  const next: Slices = { ...reduced };
  for (const key of Object.keys(inbound)) {
    if (key === '_persist' || !(key in reduced)) continue;
    if (reduced[key] !== start[key]) continue;
    const stored = inbound[key];
    const current = reduced[key];
    next[key] = isRecord(current) && isRecord(stored) ? { ...current, ...stored } : stored;
  }
  return next;
}
