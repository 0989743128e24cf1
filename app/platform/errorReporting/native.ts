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
>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadSentry = (): SentryApi => require('@sentry/react-native') as SentryClient;

/**
 * The error-reporting service's phone client; silent until initialised with a DSN, and loaded
 * only then, since the client starts its own work as soon as it is loaded.
 */
export function createNativeErrorReporter(load: () => SentryApi = loadSentry): ErrorReporter {
  let sentry: SentryApi | null = null;
  return {
    init({ dsn, environment }) {
      if (!dsn) return;
      sentry = load();
      sentry.init({ dsn, environment, sendClientReports: false });
    },
    captureException(error, extra) {
      sentry?.captureException(error, extra ? { extra } : undefined);
    },
    captureMessage(message, extra) {
      sentry?.captureMessage(message, extra ? { extra } : undefined);
    },
    addBreadcrumb(breadcrumb) {
      sentry?.addBreadcrumb(breadcrumb);
    },
    setUser(user) {
      sentry?.setUser(user);
    },
    setExtra(name, value) {
      sentry?.setExtra(name, value);
    },
    setTag(name, value) {
      sentry?.setTag(name, value);
    },
  };
}
