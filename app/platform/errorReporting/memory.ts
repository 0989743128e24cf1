/*
 * The factory returns one object that is both the reporter and its record: the reporting methods
 * write to its public fields, and a reader looks at those fields directly. What is reported passes
 * through the scrubber before it is stored, while `init` and message options are stored as given.
 * Nothing waits for `init`, so reports made before it are recorded too.
 */
import { scrub, scrubBreadcrumb } from './scrub';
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

/** Keeps every report in memory, scrubbed as the service would get it, for tests to read. */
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
      // New containers instead of emptied ones, so an array a caller took earlier keeps its
      // contents. `options` is left alone.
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
      reporter.exceptions.push(scrub({ error, extra }));
    },
    captureMessage(message, extra, options) {
      // A breadcrumb limit in `options` is only recorded; `breadcrumbs` is not shortened by it.
      reporter.messages.push({ ...scrub({ message, extra }), options });
    },
    addBreadcrumb(breadcrumb) {
      reporter.breadcrumbs.push(scrubBreadcrumb(breadcrumb));
    },
    setUser(user) {
      reporter.user = scrub(user);
    },
    // Scrubbed with their names, as the service gets them inside an event.
    setExtra(name, value) {
      Object.assign(reporter.extras, scrub({ [name]: value }));
    },
    setTag(name, value) {
      Object.assign(reporter.tags, scrub({ [name]: value }));
    },
  };
  return reporter;
}
