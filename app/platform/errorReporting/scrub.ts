/**
 * Takes secrets out of what goes to the error-reporting service: session values, SMS codes
 * (the sign-in sends them as `password`), passwords, tokens, cookies, signatures and upload codes.
 * Every adapter runs its events and breadcrumbs through here, whoever made them: our own calls,
 * the client's automatic breadcrumbs of requests, console and navigation, and whatever the client
 * adds to an event. Breadcrumbs also lose the merchandiser's position.
 *
 * Texts are read by one scanner that never backtracks (./textScanner): error replies become
 * breadcrumbs, so a server or a proxy decides what it is fed, and it must neither stall the app
 * nor throw.
 */

import { FILTERED, isPositionName, isSecretName } from './secretNames';
import { scanText } from './textScanner';

export { FILTERED };
/** In place of a value that could not be read (a failing getter, nesting past the limit). */
export const UNREADABLE = '[Unreadable]';
/** Longer texts are cut to this many characters before they are scrubbed. */
export const MAX_TEXT_LENGTH = 1 << 20;
/** Deeper values are replaced whole; the service keeps only a few levels anyway. */
const MAX_DEPTH = 64;

interface Context {
  seen: WeakMap<object, unknown>;
  depth: number;
  /** Inside a breadcrumb's data: positions go as well as secrets. */
  positions: boolean;
}

/**
 * Whether brackets nest deeper than `limit`, counting those inside strings too: parsing deeply
 * nested JSON takes more than linear time, and past the limit its values go whole anyway.
 */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === 0x7b || code === 0x5b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (code === 0x7d || code === 0x5d) depth -= 1;
  }
  return false;
}

function scrubText(text: string, context: Context): string {
  if (text.length > MAX_TEXT_LENGTH) {
    const cut = text.slice(0, MAX_TEXT_LENGTH);
    return `${scrubText(cut, context)}… [cut: ${text.length - MAX_TEXT_LENGTH} more characters]`;
  }
  const trimmed = text.trimStart();
  if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && !nestsDeeperThan(text, MAX_DEPTH)) {
    try {
      const parsed: unknown = JSON.parse(text);
      const changed = { value: false };
      const scrubbed = scrubValue(parsed, context, changed);
      return changed.value ? JSON.stringify(scrubbed) : text;
    } catch {
      // Not JSON after all, or cut short: the scanner still reads it.
    }
  }
  return scanText(text);
}

function scrubError(error: Error, context: Context, changed: { value: boolean }): Error {
  const message = scrubText(String(error.message), context);
  const stack = error.stack === undefined ? undefined : scrubText(String(error.stack), context);
  if (message === error.message && stack === error.stack) return error;
  changed.value = true;
  const copy = new Error(message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}

/** `changed` is set when anything was replaced, so that unchanged JSON text stays as it was. */
function scrubValue(value: unknown, context: Context, changed: { value: boolean }): unknown {
  try {
    if (typeof value === 'string') {
      const scrubbed = scrubText(value, context);
      if (scrubbed !== value) changed.value = true;
      return scrubbed;
    }
    if (typeof value !== 'object' || value === null || value instanceof Date) return value;
    const known = context.seen.get(value);
    if (known !== undefined) return known;
    if (context.depth >= MAX_DEPTH) {
      changed.value = true;
      return UNREADABLE;
    }
    const inner = { ...context, depth: context.depth + 1 };
    if (value instanceof Error) {
      const copy = scrubError(value, inner, changed);
      context.seen.set(value, copy);
      return copy;
    }
    if (Array.isArray(value)) {
      const copy: unknown[] = [];
      context.seen.set(value, copy);
      // A query kept as [name, value] pairs.
      if (value.length === 2 && typeof value[0] === 'string' && hidesValue(value[0], context)) {
        copy.push(value[0], hide(value[1], changed));
        return copy;
      }
      for (const item of value) copy.push(scrubValue(item, inner, changed));
      return copy;
    }
    const copy: Record<string, unknown> = {};
    context.seen.set(value, copy);
    for (const [name, field] of Object.entries(value)) {
      copy[name] = hidesValue(name, context)
        ? hide(field, changed)
        : scrubValue(field, inner, changed);
    }
    return copy;
  } catch {
    // A getter that throws, a revoked proxy: nothing of it can be trusted to be safe.
    changed.value = true;
    return UNREADABLE;
  }
}

const hidesValue = (name: string, context: Context) =>
  isSecretName(name) || (context.positions && isPositionName(name));

// A flag or an empty value tells nothing; anything else under a secret's name goes.
function hide(value: unknown, changed: { value: boolean }): unknown {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') {
    return value;
  }
  changed.value = true;
  return FILTERED;
}

const fresh = (positions = false): Context => ({ seen: new WeakMap(), depth: 0, positions });

/** A copy of any report value with its secrets replaced; errors stay errors. Never throws. */
export function scrub<T>(value: T): T {
  return scrubValue(value, fresh(), { value: false }) as T;
}

/** For the client's "before breadcrumb" hook: the breadcrumb as it may be kept. */
export function scrubBreadcrumb<T extends object>(breadcrumb: T): T {
  try {
    if (!('data' in breadcrumb)) return scrub(breadcrumb);
    const { data, ...rest } = breadcrumb;
    return { ...scrub(rest), data: scrubValue(data, fresh(true), { value: false }) } as T;
  } catch {
    // Not a plain record after all: scrubbed whole, which never throws.
    return scrub(breadcrumb);
  }
}

/** For the client's "before send" hook: the event as it may leave the phone. */
export function scrubEvent<T extends object>(event: T): T {
  try {
    if (!('breadcrumbs' in event) || !Array.isArray(event.breadcrumbs)) return scrub(event);
    const { breadcrumbs, ...rest } = event;
    return {
      ...scrub(rest),
      breadcrumbs: breadcrumbs.map((breadcrumb: unknown) =>
        typeof breadcrumb === 'object' && breadcrumb !== null
          ? scrubBreadcrumb(breadcrumb)
          : scrub(breadcrumb),
      ),
    } as T;
  } catch {
    return scrub(event);
  }
}
