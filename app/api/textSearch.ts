const SPECIAL = /[\^$\\.*+?()[\]{}|]/g;

/** The text with every character that means something in a regular expression escaped. */
export function rxEscape(text: string): string {
  return text.replace(SPECIAL, '\\$&');
}

/** A case-insensitive pattern that finds the text literally anywhere; null for no text. */
export function makeSubstringRegExp(text: string | null | undefined): RegExp | null {
  if (!text) return null;
  return new RegExp(rxEscape(text), 'i');
}
