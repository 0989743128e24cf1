import { FILTERED, isPositionName, isSecretHeaderName, isSecretName } from './secretNames';

/** Escapes nested deeper than this read as this level; only once and twice matter in practice. */
const MAX_LEVEL = 3;

const BACKSLASH = 0x5c;
const QUOTE = 0x22;
const PERCENT = 0x25;
const COLON = 0x3a;
const EQUALS = 0x3d;
const SLASH = 0x2f;
const AT = 0x40;
const COMMA = 0x2c;

const isNameChar = (code: number) =>
  (code >= 0x61 && code <= 0x7a) || // a-z
  (code >= 0x41 && code <= 0x5a) || // A-Z
  (code >= 0x30 && code <= 0x39) || // 0-9
  code === 0x5f || // _
  code === 0x2e || // .
  code === 0x2d; // -

const isBlank = (code: number) => code === 0x20 || code === 0x09;
const isLineEnd = (code: number) => code === 0x0a || code === 0x0d;
const isSpace = (code: number) =>
  isBlank(code) || isLineEnd(code) || code === 0x0c || code === 0x0b;

// Where a value in a query, a cookie or a form body ends.
const ENDS_VALUE = new Set([0x26, 0x3b, 0x23, QUOTE, 0x27, 0x3c, 0x3e, COMMA, BACKSLASH]); // &;#"'<>,\
// Where the user part of a link ends.
const ENDS_AUTHORITY = new Set([SLASH, 0x3f, 0x23, QUOTE, 0x27, 0x3c, 0x3e, BACKSLASH]); // /?#"'<>\
// What a bearer token is made of.
const isTokenChar = (code: number) =>
  isNameChar(code) || code === 0x7e || code === 0x2b || code === SLASH || code === EQUALS; // ~+/=

const isNumberChar = (code: number) =>
  (code >= 0x30 && code <= 0x39) ||
  code === 0x2e ||
  code === 0x2b ||
  code === 0x2d ||
  (code | 0x20) === 0x65;

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
}

/**
 * One pass over a text, copying it with secret values replaced. A character is read with its
 * level of percent-encoding: "=" is level 0, "%3D" level 1, "%253D" level 2, so that the pairs
 * of a link inside a link (inside a link) are found as well as the outer ones.
 */
class TextScanner {
  private readonly parts: string[] = [];
  private copied = 0;
  // The character last read by `read`: its code, its level of encoding, and where it ends.
  private code = 0;
  private level = 0;
  private end = 0;

  constructor(private readonly text: string) {}

  scan(): string {
    const { text } = this;
    let at = 0;
    while (at < text.length) {
      const code = text.charCodeAt(at);
      if (isNameChar(code)) at = this.atName(at);
      else if (code === QUOTE || code === BACKSLASH) at = this.atQuote(at);
      // An escape is read whole, so that "%3Fpassword" starts a name after it.
      else if (code === PERCENT) at = this.read(at);
      else at += 1;
    }
    if (this.copied === 0) return text;
    this.parts.push(text.slice(this.copied));
    return this.parts.join('');
  }

  private replace(from: number, to: number, replacement: string) {
    this.parts.push(this.text.slice(this.copied, from), replacement);
    this.copied = to;
  }

  /** Reads the character at `at` with its level; returns where it ends. */
  private read(at: number): number {
    const { text } = this;
    const code = text.charCodeAt(at);
    this.code = code;
    this.level = 0;
    this.end = at + 1;
    if (code !== PERCENT) return this.end;
    let next = at + 1;
    let nested = 0;
    while (text.charCodeAt(next) === 0x32 && text.charCodeAt(next + 1) === 0x35) {
      nested += 1;
      next += 2;
    }
    const high = hexValue(text.charCodeAt(next));
    const low = high < 0 ? -1 : hexValue(text.charCodeAt(next + 1));
    if (low >= 0) {
      this.code = high * 16 + low;
      this.level = Math.min(nested + 1, MAX_LEVEL);
      this.end = next + 2;
    } else if (nested > 0) {
      // "%25" with no escape after it: a percent sign, itself encoded.
      this.level = Math.min(nested, MAX_LEVEL);
      this.end = next;
    }
    return this.end;
  }

  private atName(start: number): number {
    const { text } = this;
    let end = start;
    while (end < text.length && isNameChar(text.charCodeAt(end))) end += 1;
    if (end >= text.length) return end;
    const after = this.read(end);
    const { code, level } = this;
    if (code === EQUALS) return this.atPair(start, end, after, level);
    if (code === COLON) {
      const slash = this.read(after);
      if (this.code === SLASH && this.level === level) {
        const authority = this.read(slash);
        if (this.code === SLASH && this.level === level) return this.atAuthority(authority, level);
      }
      return level === 0 ? this.atHeader(start, end, after) : end;
    }
    if (level !== 0 || !isBlank(code)) return end;
    let next = end;
    while (next < text.length && isBlank(text.charCodeAt(next))) next += 1;
    if (text.charCodeAt(next) === COLON) return this.atHeader(start, end, next + 1);
    if (end - start === 6 && text.slice(start, end).toLowerCase() === 'bearer') {
      let tokenEnd = next;
      while (tokenEnd < text.length && isTokenChar(text.charCodeAt(tokenEnd))) tokenEnd += 1;
      if (tokenEnd > next) {
        this.replace(next, tokenEnd, FILTERED);
        return tokenEnd;
      }
    }
    return end;
  }

  /** "name=value" at any level; `from` is where the value starts. */
  private atPair(start: number, nameEnd: number, from: number, level: number): number {
    const name = this.text.slice(start, nameEnd);
    const secret = isSecretName(name);
    // A position is "lat,lon": its comma is part of it.
    const position = !secret && isPositionName(name);
    // Any other value is read on, since it may hold pairs of its own.
    if (!secret && !position) return from;
    let at = from;
    while (at < this.text.length) {
      const next = this.read(at);
      const ends =
        this.level <= level &&
        (isSpace(this.code) || (ENDS_VALUE.has(this.code) && !(position && this.code === COMMA)));
      if (ends) break;
      at = next;
    }
    if (at > from) this.replace(from, at, FILTERED);
    return at;
  }

  /** After "scheme://": the password of "user:password@host", if there is one. */
  private atAuthority(from: number, level: number): number {
    let passwordAt = -1;
    let at = from;
    while (at < this.text.length) {
      const next = this.read(at);
      if (this.level <= level) {
        const { code } = this;
        if (code === AT) {
          if (passwordAt < 0 || at === passwordAt) break;
          this.replace(passwordAt, at, FILTERED);
          return at;
        }
        if (isSpace(code) || ENDS_AUTHORITY.has(code)) break;
        if (code === COLON && passwordAt < 0 && this.level === level) passwordAt = next;
      }
      at = next;
    }
    // No password: the host and what follows are read on.
    return from;
  }

  /** "Name: value" to the end of the line; `from` is just after the colon. */
  private atHeader(start: number, nameEnd: number, from: number): number {
    const { text } = this;
    const name = text.slice(start, nameEnd);
    if (!isSecretHeaderName(name)) return from;
    let value = from;
    while (value < text.length && isBlank(text.charCodeAt(value))) value += 1;
    const first = text.charCodeAt(value);
    // A structure after the colon is JSON or code, read field by field.
    if (first === 0x7b || first === 0x5b) return value;
    let end = value;
    while (end < text.length) {
      const code = text.charCodeAt(end);
      if (isLineEnd(code)) break;
      // A line break written as an escape, in a text that was a JSON string.
      if (code === BACKSLASH && (text.charCodeAt(end + 1) | 0x20) === 0x6e) break;
      if (code === BACKSLASH && text.charCodeAt(end + 1) === 0x72) break;
      end += 1;
    }
    if (end > value) this.replace(value, end, FILTERED);
    return end;
  }

  /** Counts the backslashes from `at`. */
  private backslashes(at: number): number {
    let end = at;
    while (this.text.charCodeAt(end) === BACKSLASH) end += 1;
    return end - at;
  }

  /**
   * `"name": value` in JSON text that did not parse (cut short, say), and the same inside JSON
   * text that is itself a JSON string, with its quotes escaped once or more: \"name\":\"value\".
   */
  private atQuote(start: number): number {
    const { text } = this;
    const slashes = this.backslashes(start);
    const quote = start + slashes;
    if (text.charCodeAt(quote) !== QUOTE) {
      // An escaped line break or tab is no part of the name after it.
      const letter = text.charCodeAt(quote);
      return slashes % 2 === 1 && (letter === 0x6e || letter === 0x72 || letter === 0x74)
        ? quote + 1
        : quote;
    }
    const nameStart = quote + 1;
    let nameEnd = nameStart;
    while (nameEnd < text.length && isNameChar(text.charCodeAt(nameEnd))) nameEnd += 1;
    // Not a field name after all: the main pass reads the text after the quote.
    if (nameEnd === nameStart || this.backslashes(nameEnd) !== slashes) return nameStart;
    const closing = nameEnd + slashes;
    if (text.charCodeAt(closing) !== QUOTE) return nameStart;
    let colon = closing + 1;
    while (colon < text.length && isSpace(text.charCodeAt(colon))) colon += 1;
    if (text.charCodeAt(colon) !== COLON) return closing + 1;
    let value = colon + 1;
    while (value < text.length && isSpace(text.charCodeAt(value))) value += 1;
    // Other fields' values are read on: a string may hold a link or JSON of its own.
    if (!isSecretName(text.slice(nameStart, nameEnd))) return value;
    return this.atSecretValue(value, slashes);
  }

  private atSecretValue(value: number, slashes: number): number {
    const { text } = this;
    const escape = '\\'.repeat(slashes);
    if (this.backslashes(value) === slashes && text.charCodeAt(value + slashes) === QUOTE) {
      const from = value + slashes + 1;
      let at = from;
      while (at < text.length) {
        const run = this.backslashes(at);
        if (text.charCodeAt(at + run) === QUOTE) {
          // Fewer backslashes: the string around this one ended, and so did the value.
          if (run < slashes) break;
          // One more level of escaping doubles the backslashes and adds one for the quote;
          // those before the quote's own are the value's.
          if ((run - slashes) % (2 * (slashes + 1)) === 0) {
            at += run - slashes;
            break;
          }
        }
        at += run + 1;
      }
      const end = Math.min(at, text.length);
      if (end > from) this.replace(from, end, FILTERED);
      return end;
    }
    let end = value;
    if (text.charCodeAt(end) === 0x2d) end += 1;
    const digit = text.charCodeAt(end);
    if (!(digit >= 0x30 && digit <= 0x39)) return value;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end += 1;
    this.replace(value, end, `${escape}"${FILTERED}${escape}"`);
    return end;
  }
}

/**
 * The text with the values of secret pairs, header lines, bearer tokens, link passwords and JSON
 * fields replaced, in time linear in its length whatever it holds.
 */
export const scanText = (text: string): string => new TextScanner(text).scan();
