export type ReportLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface Breadcrumb {
  message: string;
  category?: string;
  level?: ReportLevel;
  data?: Record<string, unknown>;
}

export interface ErrorReportingOptions {
  dsn: string;
  environment: string;
}

export interface MessageOptions {
  /** Send only the newest this many breadcrumbs with the message. */
  maxBreadcrumbs?: number;
}

/**
 * Client of the error-reporting service. Every adapter hands its client's events to
 * `scrubEvent` before sending and its breadcrumbs to `scrubBreadcrumb` before keeping (./scrub).
 */
export interface ErrorReporter {
  init(options: ErrorReportingOptions): void;
  captureException(error: unknown, extra?: Record<string, unknown>): void;
  captureMessage(message: string, extra?: Record<string, unknown>, options?: MessageOptions): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  setUser(user: { username: string } | null): void;
  setExtra(name: string, value: unknown): void;
  setTag(name: string, value: string): void;
}
