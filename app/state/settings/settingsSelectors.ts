import type { ParamName, ParamValues, SettingsState, User, UserContragent } from './settingsTypes';
import { DEFAULT_VALUES, PARAMS, hasTesterRole, isDevParam } from './settingsTypes';

/** Any state that holds the settings slice; the whole RootState is one. */
export type WithSettings = { settings: SettingsState };

const storedUser = (state: WithSettings): User | null => state.settings.values.USER || null;

// Stored records come from the server; a field of the wrong shape counts as empty.
// One empty list for every call, so that screens selecting a missing list do not redraw.
const NONE: never[] = [];
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : NONE);

/**
 * The stored value, or the default when nothing truthy is stored. The developer switches count
 * only for testers: a path write can put one in place without passing the reducer's check.
 */
export function getValue<N extends ParamName>(state: WithSettings, name: N): ParamValues[N] {
  if (isDevParam(name) && !hasTesterRole(storedUser(state))) return DEFAULT_VALUES[name];
  return state.settings.values[name] || DEFAULT_VALUES[name];
}

export const getUser = (state: WithSettings): User | null =>
  getValue(state, PARAMS.USER) as User | null;

export const getForcedLanguageCode = (state: WithSettings): SettingsState['forcedLanguageCode'] =>
  state.settings.forcedLanguageCode;

export const getContragents = (state: WithSettings): UserContragent[] =>
  listOf(getUser(state)?.contragents);

export const hasRight = (state: WithSettings, right: string): boolean =>
  listOf(getUser(state)?.rights).includes(right);

const someContragent = (
  state: WithSettings,
  test: (switches: Record<string, unknown>) => boolean,
) => getContragents(state).some((contragent) => test(contragent?.settings ?? {}));

export const hasContragentSetting = (state: WithSettings, name: string): boolean =>
  someContragent(state, (switches) => Boolean(switches[name]));

/** Only an explicit false turns the check off; a missing switch keeps it. */
export const isDisabledTimeCheck = (state: WithSettings): boolean =>
  someContragent(state, (switches) => switches.visit_user_check_timezone === false);

export const isDisabledLogoutUnUploadPhotos = (state: WithSettings): boolean =>
  someContragent(
    state,
    (switches) => switches.visit_user_forbid_logout_with_unuploaded_photos === true,
  );

const hasAnyRole = (state: WithSettings, roles: readonly string[]): boolean =>
  listOf(getUser(state)?.roles).some((role) => roles.includes(role));

const PRIVILEGED_ROLES = [
  'test_user',
  'supervisor',
  'teamleader',
  'regional_manager',
  'merch_director',
  'admin',
  'agency_admin',
] as const;

export const isPrivilegedUser = (state: WithSettings) => hasAnyRole(state, PRIVILEGED_ROLES);
export const getCanCreateTeamAudit = (state: WithSettings) =>
  hasAnyRole(state, ['teamleader', 'regional_manager', 'merch_director']);
export const isContragent = (state: WithSettings) =>
  hasAnyRole(state, ['contragent', 'agency_contragent']);
export const isMerchandiser = (state: WithSettings) => hasAnyRole(state, ['merch']);
export const isTestUser = (state: WithSettings) => hasAnyRole(state, ['test_user']);
export const isPilotUser = (state: WithSettings) => hasAnyRole(state, ['pilot_tester']);
export const isSupervisor = (state: WithSettings) => hasAnyRole(state, ['supervisor']);
export const isTeamleader = (state: WithSettings) => hasAnyRole(state, ['teamleader']);
export const isRegionalManager = (state: WithSettings) => hasAnyRole(state, ['regional_manager']);
export const isDirector = (state: WithSettings) => hasAnyRole(state, ['merch_director']);
