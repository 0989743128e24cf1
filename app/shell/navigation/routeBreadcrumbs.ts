import type { ErrorReporter } from '../../platform/errorReporting/types';

export const navigationBreadcrumb = (from: string | undefined, to: string): string =>
  `NAVIGATING ${from} to ${to}`;

/**
 * Leaves a breadcrumb at every change of the current route's name; new parameters or a second
 * screen of the same route add none.
 */
export function createRouteBreadcrumbs(reporter: Pick<ErrorReporter, 'addBreadcrumb'>) {
  let current: string | undefined;
  return {
    /** The container is ready: remember where the stack starts. */
    ready(name: string | undefined) {
      current = name;
    },
    changed(name: string | undefined) {
      if (name === undefined || name === current) return;
      reporter.addBreadcrumb({ message: navigationBreadcrumb(current, name) });
      current = name;
    },
  };
}
