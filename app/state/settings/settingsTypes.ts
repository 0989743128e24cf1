/** One supplier of the signed-in user, as the server sends it. */
export interface UserContragent {
  contragent_id: number;
  contragent_fullname: string;
  /** The supplier's switches for this user, named as the server names them. */
  settings?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** The signed-in user as the server describes them; unknown fields are kept as received. */
export interface User {
  id: number;
  fullname: string;
  roles?: string[];
  rights?: string[];
  contragents?: UserContragent[];
  [field: string]: unknown;
}

/** Roles that may use the developer switches. */
export const TESTER_ROLES: readonly string[] = ['test_user', 'pilot_tester'];

export function hasTesterRole(user: User | null | undefined): boolean {
  const roles = user?.roles;
  return Array.isArray(roles) && roles.some((role) => TESTER_ROLES.includes(role));
}
