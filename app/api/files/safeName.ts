const SAFE_TEXT = /^[A-Za-z0-9_-]+$/;

/** A server-given id that would name something other than one file or folder. */
export class UnsafeNameError extends Error {
  readonly value: unknown;

  constructor(value: unknown) {
    super(`unsafe file name: ${String(value)}`);
    this.name = 'UnsafeNameError';
    this.value = value;
  }
}

/** Whole numbers, or texts of letters, digits, "-" and "_": names that stay one path segment. */
export function isSafeName(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value);
  return typeof value === 'string' && SAFE_TEXT.test(value);
}

/** The id as a file name; throws `UnsafeNameError` for anything else. */
export function safeName(value: unknown): string {
  if (!isSafeName(value)) throw new UnsafeNameError(value);
  return String(value);
}
