import type { User } from '../../state/settings/settingsTypes';

/** Supplier staff start on the results feed. */
export const SUPPLIER_ROLES: readonly string[] = ['contragent', 'agency_contragent'];

export type StartRoute = 'FeedScreen' | 'TaskListScreen';

/** The screen a signed-in user starts on. */
export function startRouteOf(user: User): StartRoute {
  const roles = Array.isArray(user.roles) ? user.roles : [];
  return roles.some((role) => SUPPLIER_ROLES.includes(role)) ? 'FeedScreen' : 'TaskListScreen';
}
