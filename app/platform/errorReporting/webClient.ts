import * as Sentry from '@sentry/browser';
import { withControlRole } from './controlRole';
import { scrubBreadcrumb, scrubEvent } from './scrub';

type SentryOptions = NonNullable<Parameters<typeof Sentry.init>[0]>;

// Clicks and key presses keep only the control's role; then the secrets go as everywhere.
const beforeBreadcrumb: NonNullable<SentryOptions['beforeBreadcrumb']> = (breadcrumb, hint) =>
  scrubBreadcrumb(withControlRole(breadcrumb, hint));

/**
 * The service's client, started; one chunk with the scrub that every event and breadcrumb, ours
 * and the client's own, passes before it leaves.
 */
export function startClient(options: SentryOptions): typeof Sentry {
  Sentry.init({ ...options, beforeSend: scrubEvent, beforeBreadcrumb });
  return Sentry;
}
