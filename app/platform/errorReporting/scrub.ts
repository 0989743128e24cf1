/**
 * Takes secrets out of what goes to the error-reporting service: session values, SMS codes
 * (the sign-in sends them as `password`), passwords, tokens and cookies. Every adapter runs its
 * events and breadcrumbs through here, whoever made them: our own calls, the client's automatic
 * breadcrumbs of requests, console and navigation, and whatever the client adds to an event.
 */

export const FILTERED = '[Filtered]';

// Field names that hold a secret: "password", "irPassword", "fenmo-session", "Set-Cookie",
// "api_key", "access_token"...
const SECRET_NAME =
  /passw(?:or)?d|passwd|^pass$|pwd|secret|token|cookie|session|authori[sz]ation|api[-_]?key|sms[-_]?code|credential/i;

// Each pattern starts only where a word starts and tests the name apart, so that a long text (a
// photo's base64, say) costs one pass.
// "password=1234" in a query, a cookie or a form body, also percent-encoded inside another link.
const PAIR = /(?<![\w.-])([\w.-]+)(=|%3D)((?:%(?!26|3B)[0-9A-Fa-f]{2}|[^&;,\s"'#%<>])+)/gi;
// "Cookie: fenmo-session=..." and "Authorization: Bearer ..." header lines.
const HEADER = /(?<![\w-])((?:set-)?cookie|authorization|[\w-]*token)(\s*:\s*)(?!["{[])[^\r\n]+/gi;
// "password": "..." in JSON text that did not parse (cut short, say).
const JSON_FIELD = /"([\w.-]+)"(\s*:\s*)(?:"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
// The same inside JSON text that is itself a JSON string: \"password\":\"...\".
const ESCAPED_FIELD = /(\\+)"([\w.-]+)\1"(\s*:\s*)(?:\1"(?:(?!\1").)*?\1"|-?\d[\d.eE+-]*)/g;

const isSecretName = (name: string) => SECRET_NAME.test(name);

function scrubText(text: string, seen: WeakMap<object, unknown>): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text);
      const scrubbed = scrubValue(parsed, seen);
      const again = JSON.stringify(scrubbed);
      return again === JSON.stringify(parsed) ? text : again;
    } catch {
      // Not JSON after all, or cut short: the patterns below still apply.
    }
  }
  return text
    .replace(PAIR, (found, name: string, equals: string) =>
      isSecretName(name) ? `${name}${equals}${FILTERED}` : found,
    )
    .replace(HEADER, `$1$2${FILTERED}`)
    .replace(JSON_FIELD, (found, name: string, colon: string) =>
      isSecretName(name) ? `"${name}"${colon}"${FILTERED}"` : found,
    )
    .replace(ESCAPED_FIELD, (found, slashes: string, name: string, colon: string) =>
      isSecretName(name)
        ? `${slashes}"${name}${slashes}"${colon}${slashes}"${FILTERED}${slashes}"`
        : found,
    );
}

function scrubError(error: Error, seen: WeakMap<object, unknown>): Error {
  const message = scrubText(error.message, seen);
  const stack = error.stack === undefined ? undefined : scrubText(error.stack, seen);
  if (message === error.message && stack === error.stack) return error;
  const copy = new Error(message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}

function scrubValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return scrubText(value, seen);
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (value instanceof Error) {
    const copy = scrubError(value, seen);
    seen.set(value, copy);
    return copy;
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    // A query kept as [name, value] pairs.
    if (value.length === 2 && typeof value[0] === 'string' && isSecretName(value[0])) {
      copy.push(value[0], hide(value[1]));
      return copy;
    }
    for (const item of value) copy.push(scrubValue(item, seen));
    return copy;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [name, field] of Object.entries(value)) {
    copy[name] = isSecretName(name) ? hide(field) : scrubValue(field, seen);
  }
  return copy;
}

// A flag or an empty value tells nothing; anything else under a secret's name goes.
const hide = (value: unknown): unknown =>
  value === null || value === undefined || value === '' || typeof value === 'boolean'
    ? value
    : FILTERED;

/** A copy of any report value with its secrets replaced; errors stay errors. */
export function scrub<T>(value: T): T {
  return scrubValue(value, new WeakMap()) as T;
}

/** For the client's "before send" hook: the event as it may leave the phone. */
export const scrubEvent = <T extends object>(event: T): T => scrub(event);

/** For the client's "before breadcrumb" hook: the breadcrumb as it may be kept. */
export const scrubBreadcrumb = <T extends object>(breadcrumb: T): T => scrub(breadcrumb);
