export type PlaceholderValue = string | number;

const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * Replaces "{0}", "{1}" ... by the values at those indexes. A placeholder without a value stays
 * as it is, so a missing argument shows up instead of reading "undefined".
 */
export function fillPlaceholders(text: string, values: readonly PlaceholderValue[]): string {
  return text.replace(PLACEHOLDER, (placeholder, index: string) => {
    const value = values[Number(index)];
    return value === undefined ? placeholder : String(value);
  });
}
