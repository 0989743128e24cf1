import * as Sentry from '@sentry/browser';
import type { ErrorReporter } from './types';

/** The error-reporting service's browser client; silent until initialised with a DSN. */
export function createWebErrorReporter(): ErrorReporter {
  let enabled = false;
  return {
    init({ dsn, environment }) {
      if (!dsn) return;
      Sentry.init({ dsn, environment, sendClientReports: false });
      enabled = true;
    },
    captureException(error, extra) {
      if (enabled) Sentry.captureException(error, extra ? { extra } : undefined);
    },
    captureMessage(message, extra) {
      if (enabled) Sentry.captureMessage(message, extra ? { extra } : undefined);
    },
    addBreadcrumb(breadcrumb) {
      if (enabled) Sentry.addBreadcrumb(breadcrumb);
    },
    setUser(user) {
      if (enabled) Sentry.setUser(user);
    },
    setExtra(name, value) {
      if (enabled) Sentry.setExtra(name, value);
    },
    setTag(name, value) {
      if (enabled) Sentry.setTag(name, value);
    },
  };
}
