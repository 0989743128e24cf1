import type { Breadcrumb, ErrorReporter, ErrorReportingOptions, MessageOptions } from './types';

export interface RecordingErrorReporter extends ErrorReporter {
  options: ErrorReportingOptions | null;
  exceptions: { error: unknown; extra?: Record<string, unknown> }[];
  messages: { message: string; extra?: Record<string, unknown>; options?: MessageOptions }[];
  breadcrumbs: Breadcrumb[];
  user: { username: string } | null;
  extras: Record<string, unknown>;
  tags: Record<string, string>;
  clear(): void;
}

/** Keeps every report in memory so that tests can read what was sent. */
export function createRecordingErrorReporter(): RecordingErrorReporter {
  const reporter: RecordingErrorReporter = {
    options: null,
    exceptions: [],
    messages: [],
    breadcrumbs: [],
    user: null,
    extras: {},
    tags: {},
    clear() {
      reporter.exceptions = [];
      reporter.messages = [];
      reporter.breadcrumbs = [];
      reporter.user = null;
      reporter.extras = {};
      reporter.tags = {};
    },
    init(options) {
      reporter.options = options;
    },
    captureException(error, extra) {
      reporter.exceptions.push({ error, extra });
    },
    captureMessage(message, extra, options) {
      reporter.messages.push({ message, extra, options });
    },
    addBreadcrumb(breadcrumb) {
      reporter.breadcrumbs.push(breadcrumb);
    },
    setUser(user) {
      reporter.user = user;
    },
    setExtra(name, value) {
      reporter.extras[name] = value;
    },
    setTag(name, value) {
      reporter.tags[name] = value;
    },
  };
  return reporter;
}
