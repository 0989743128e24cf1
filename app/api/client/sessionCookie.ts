/** Secure-storage key whose presence means a signed-in user. */
export const SESSION_KEY = 'fenmo-session';

/**
 * Stored where the session cookie cannot be seen (a browser keeps it HttpOnly in its own jar):
 * it says only that a sign-in succeeded and is no credential.
 */
export const SIGNED_IN_MARKER = 'signed-in';

/**
 * The session marker of a reply's Set-Cookie header: the value of its first cookie, up to the
 * next "="; null when there is none or it is empty.
 */
export function sessionMarkerFromSetCookie(header: unknown): string | null {
  const first = Array.isArray(header) ? header[0] : header;
  if (typeof first !== 'string') return null;
  const [nameAndValue] = first.split('; ');
  const value = nameAndValue.split('=')[1];
  return value ? value : null;
}
