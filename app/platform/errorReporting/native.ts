import * as Sentry from '@sentry/react-native';
import type { ErrorReporter } from './types';

export type SentryApi = Pick<
  typeof Sentry,
  | 'init'
  | 'captureException'
  | 'captureMessage'
  | 'addBreadcrumb'
  | 'setUser'
  | 'setExtra'
  | 'setTag'
>;

/** The error-reporting service's phone client; silent until initialised with a DSN. */
export function createNativeErrorReporter(sentry: SentryApi = Sentry): ErrorReporter {
  let enabled = false;
  return {
    init({ dsn, environment }) {
      if (!dsn) return;
      sentry.init({ dsn, environment, sendClientReports: false });
      enabled = true;
    },
    captureException(error, extra) {
      if (enabled) sentry.captureException(error, extra ? { extra } : undefined);
    },
    captureMessage(message, extra) {
      if (enabled) sentry.captureMessage(message, extra ? { extra } : undefined);
    },
    addBreadcrumb(breadcrumb) {
      if (enabled) sentry.addBreadcrumb(breadcrumb);
    },
    setUser(user) {
      if (enabled) sentry.setUser(user);
    },
    setExtra(name, value) {
      if (enabled) sentry.setExtra(name, value);
    },
    setTag(name, value) {
      if (enabled) sentry.setTag(name, value);
    },
  };
}
