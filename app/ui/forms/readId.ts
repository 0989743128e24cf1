const LEADING_DIGITS = /^\d+/;

/**
 * The id a typed text gives: the base-10 number of its leading digits. No digits, 0, or a
 * number too long to hold exactly give no id.
 */
export function readId(text: string): number | null {
  const digits = LEADING_DIGITS.exec(text);
  if (!digits) return null;
  const id = Number(digits[0]);
  return id !== 0 && Number.isSafeInteger(id) ? id : null;
}
