import type { ErrorReporter } from './types';

type SentryClient = typeof import('@sentry/browser');
type Call = (client: SentryClient) => void;

/** Calls made while the client is still loading; beyond this many the oldest are dropped. */
const MAX_WAITING_CALLS = 100;

/**
 * The error-reporting service's browser client; silent until initialised with a DSN. The client
 * is loaded only then, as a chunk of its own: it is a large part of the bundle and not needed
 * without a DSN, nor before the first screen. Calls made while it loads are replayed in order.
 */
export function createWebErrorReporter(): ErrorReporter {
  let Sentry: SentryClient | null = null;
  let enabled = false;
  const waiting: Call[] = [];
  const run = (call: Call) => {
    if (!enabled) return;
    if (Sentry) return call(Sentry);
    waiting.push(call);
    if (waiting.length > MAX_WAITING_CALLS) waiting.shift();
  };
  return {
    init({ dsn, environment }) {
      if (!dsn || enabled) return;
      enabled = true;
      import('@sentry/browser').then(
        (client) => {
          client.init({ dsn, environment, sendClientReports: false });
          Sentry = client;
          for (const call of waiting.splice(0)) call(client);
        },
        () => {
          // Without its code (offline at the first start) reporting stays off for this run.
          enabled = false;
          waiting.length = 0;
        },
      );
    },
    captureException(error, extra) {
      run((client) => client.captureException(error, extra ? { extra } : undefined));
    },
    captureMessage(message, extra) {
      run((client) => client.captureMessage(message, extra ? { extra } : undefined));
    },
    addBreadcrumb(breadcrumb) {
      run((client) => client.addBreadcrumb(breadcrumb));
    },
    setUser(user) {
      run((client) => client.setUser(user));
    },
    setExtra(name, value) {
      run((client) => client.setExtra(name, value));
    },
    setTag(name, value) {
      run((client) => client.setTag(name, value));
    },
  };
}
