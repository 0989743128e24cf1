/** One query field of an outside app's link or one extra of its activity, in sending order. */
export type QueryField = readonly [name: string, value: string];

/** "name=value" pairs joined by "&", names and values percent-encoded. */
export const linkQuery = (fields: readonly QueryField[]): string =>
  fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');

/** The fields without those of the given names: what may be remembered, reported or logged. */
export const fieldsWithout = (
  fields: readonly QueryField[],
  secretNames: readonly string[],
): QueryField[] => fields.filter(([name]) => !secretNames.includes(name));

/** The fields as an activity's extras record. */
export const extrasOf = (fields: readonly QueryField[]): Record<string, string> =>
  Object.fromEntries(fields);

const decodePart = (part: string): string => {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape stays as written, as browsers read it.
    return spaced;
  }
};

/**
 * A URL query read as a record: "&" between pairs, the first "=" between name and value, both
 * percent-decoded with "+" as a blank. A name given twice keeps its first value.
 */
export function parseLinkQuery(query: string): Record<string, string> {
  const fields = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decodePart(at < 0 ? pair : pair.slice(0, at));
    if (!fields.has(name)) fields.set(name, at < 0 ? '' : decodePart(pair.slice(at + 1)));
  }
  return Object.fromEntries(fields);
}
