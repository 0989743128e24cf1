import type { ErrorReporter } from './types';

type SentryClient = typeof import('@sentry/browser');
type SentryOptions = NonNullable<Parameters<SentryClient['init']>[0]>;
type Call = (client: SentryClient) => void;

// `slice(-0)` would keep them all.
const newest = <T>(items: T[], limit: number) => (limit > 0 ? items.slice(-limit) : []);

/** Calls made while the client is still loading; beyond this many the oldest are dropped. */
const MAX_WAITING_CALLS = 100;

/**
 * The error-reporting service's browser client; silent until initialised with a DSN. The client
 * and its scrub are loaded only then, as a chunk of their own: they are a large part of the
 * bundle and not needed without a DSN, nor before the first screen. Calls made while it loads are replayed in order.
 * `transport` is for tests: it takes the client's envelopes instead of the network.
 */
export function createWebErrorReporter(
  options: { transport?: SentryOptions['transport'] } = {},
): ErrorReporter {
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
      import('./webClient').then(
        ({ startClient }) => {
          const client = startClient({ dsn, environment, sendClientReports: false, ...options });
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
    captureMessage(message, extra, messageOptions) {
      const limit = messageOptions?.maxBreadcrumbs;
      run((client) => {
        if (limit === undefined) {
          client.captureMessage(message, extra ? { extra } : undefined);
          return;
        }
        // The limit holds for this one event; the scope keeps its breadcrumbs for later ones.
        client.withScope((scope) => {
          scope.addEventProcessor((event) =>
            event.breadcrumbs ? { ...event, breadcrumbs: newest(event.breadcrumbs, limit) } : event,
          );
          client.captureMessage(message, extra ? { extra } : undefined);
        });
      });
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
