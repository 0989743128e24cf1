import { scrubBreadcrumb, scrubEvent } from './scrub';
import type { ErrorReporter } from './types';

type SentryClient = typeof import('@sentry/browser');
type SentryOptions = NonNullable<Parameters<SentryClient['init']>[0]>;

/**
 * The error-reporting service's browser client; silent until initialised with a DSN. The client
 * is loaded only then: it is a large part of the bundle and not needed without a DSN.
 * `transport` is for tests: it takes the client's envelopes instead of the network.
 */
export function createWebErrorReporter(
  client: { transport?: SentryOptions['transport'] } = {},
): ErrorReporter {
  let Sentry: SentryClient | null = null;
  let enabled = false;
  return {
    init({ dsn, environment }) {
      if (!dsn) return;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      Sentry = require('@sentry/browser') as SentryClient;
      Sentry.init({
        dsn,
        environment,
        sendClientReports: false,
        // Every event and breadcrumb, ours and the client's own, leaves without secrets.
        beforeSend: scrubEvent,
        beforeBreadcrumb: scrubBreadcrumb,
        ...client,
      });
      enabled = true;
    },
    captureException(error, extra) {
      if (enabled && Sentry) Sentry.captureException(error, extra ? { extra } : undefined);
    },
    captureMessage(message, extra, options) {
      if (!enabled || !Sentry) return;
      const client = Sentry;
      const limit = options?.maxBreadcrumbs;
      if (limit === undefined) {
        client.captureMessage(message, extra ? { extra } : undefined);
        return;
      }
      // The limit holds for this one event; the scope keeps its breadcrumbs for later ones.
      client.withScope((scope) => {
        scope.addEventProcessor((event) =>
          event.breadcrumbs ? { ...event, breadcrumbs: event.breadcrumbs.slice(-limit) } : event,
        );
        client.captureMessage(message, extra ? { extra } : undefined);
      });
    },
    addBreadcrumb(breadcrumb) {
      if (enabled && Sentry) Sentry.addBreadcrumb(breadcrumb);
    },
    setUser(user) {
      if (enabled && Sentry) Sentry.setUser(user);
    },
    setExtra(name, value) {
      if (enabled && Sentry) Sentry.setExtra(name, value);
    },
    setTag(name, value) {
      if (enabled && Sentry) Sentry.setTag(name, value);
    },
  };
}
