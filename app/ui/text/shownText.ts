/**
 * Longer texts are cut where they are shown (they are stored as received): a browser lays out
 * a long text without spaces in quadratic time, and a server text can be of any length.
 */
export const MAX_SHOWN_CHARS = 5000;

/** The text as it may be shown: cut with an ellipsis beyond MAX_SHOWN_CHARS. */
export function shownText(text: string): string {
  if (text.length <= MAX_SHOWN_CHARS) return text;
  let end = MAX_SHOWN_CHARS;
  // Never half of a pair of UTF-16 surrogates.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
