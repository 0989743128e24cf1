import { scrub, scrubBreadcrumb, scrubEvent } from './scrub';
import type { ErrorReporter } from './types';

type SentryClient = typeof import('@sentry/react-native');
export type SentryApi = Pick<
  SentryClient,
  | 'init'
  | 'captureException'
  | 'captureMessage'
  | 'addBreadcrumb'
  | 'setUser'
  | 'setExtra'
  | 'setTag'
  | 'withScope'
>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadSentry = (): SentryApi => require('@sentry/react-native') as SentryClient;

/**
 * The error-reporting service's phone client; silent until initialised with a DSN, and loaded
 * only then, since the client starts its own work as soon as it is loaded.
 *
 * The client copies its scope (user, extras, tags, breadcrumbs) to the phone's own crash
 * reporter, whose reports never pass `beforeSend`: what goes into the scope is scrubbed here.
 */
export function createNativeErrorReporter(load: () => SentryApi = loadSentry): ErrorReporter {
  let sentry: SentryApi | null = null;
  return {
    init({ dsn, environment }) {
      if (!dsn || sentry) return;
      sentry = load();
      sentry.init({
        dsn,
        environment,
        sendClientReports: false,
        beforeSend: scrubEvent,
        beforeBreadcrumb: scrubBreadcrumb,
      });
    },
    captureException(error, extra) {
      sentry?.captureException(error, extra ? { extra } : undefined);
    },
    captureMessage(message, extra, options) {
      const client = sentry;
      if (!client) return;
      const limit = options?.maxBreadcrumbs;
      if (limit === undefined) {
        client.captureMessage(message, extra ? { extra } : undefined);
        return;
      }
      // The limit holds for this one event; the scope keeps its breadcrumbs for later ones.
      client.withScope((scope) => {
        scope.addEventProcessor((event) =>
          event.breadcrumbs
            ? { ...event, breadcrumbs: limit > 0 ? event.breadcrumbs.slice(-limit) : [] }
            : event,
        );
        client.captureMessage(message, extra ? { extra } : undefined);
      });
    },
    addBreadcrumb(breadcrumb) {
      sentry?.addBreadcrumb(scrubBreadcrumb(breadcrumb));
    },
    setUser(user) {
      sentry?.setUser(scrub(user));
    },
    // Scrubbed with their names, as they would be inside an event.
    setExtra(name, value) {
      if (!sentry) return;
      const scrubbed = scrub({ [name]: value });
      sentry.setExtra(name, scrubbed[name]);
    },
    setTag(name, value) {
      if (!sentry) return;
      const scrubbed = scrub({ [name]: value });
      sentry.setTag(name, scrubbed[name]);
    },
  };
}
