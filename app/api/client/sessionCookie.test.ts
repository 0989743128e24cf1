/*
 * Checks which part of a Set-Cookie header becomes the session marker, and that input without a
 * usable value gives null rather than an empty text.
 */
import { sessionMarkerFromSetCookie } from './sessionCookie';

describe('sessionMarkerFromSetCookie', () => {
  it.each<[string, unknown, string | null]>([
    ['the value of the first cookie', ['session=abc123; Path=/; HttpOnly', 'other=x'], 'abc123'],
    ['a single header text', 'session=abc123; Path=/', 'abc123'],
    ['the value up to a further "="', ['session=abc==; Path=/'], 'abc'],
    ['nothing for an empty value', ['session=; Max-Age=0'], null],
    ['nothing without "="', ['session'], null],
    ['nothing for no header', undefined, null],
    ['nothing for an empty list', [], null],
  ])('takes %s', (_, header, marker) => {
    // For "session=abc==; Path=/" the split at "=" gives "session", "abc", "" and "", and the
    // second piece is taken.
    expect(sessionMarkerFromSetCookie(header)).toBe(marker);
  });
});
