import type { LanguageCode } from '../../localisation/languages';

export type { LanguageCode };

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

/** Names of the stored setting values; each text equals its name. */
export const PARAMS = {
  DEV_UNLIMITED_DISTANCE_TO_SHOP: 'DEV_UNLIMITED_DISTANCE_TO_SHOP',
  DEV_START_PHOTO_DISABLED: 'DEV_START_PHOTO_DISABLED',
  DEV_IGNORE_VISIT_TIME: 'DEV_IGNORE_VISIT_TIME',
  USER_LOGIN: 'USER_LOGIN',
  USER: 'USER',
} as const;

export type ParamName = (typeof PARAMS)[keyof typeof PARAMS];

export interface ParamValues {
  DEV_UNLIMITED_DISTANCE_TO_SHOP: boolean;
  DEV_START_PHOTO_DISABLED: boolean;
  DEV_IGNORE_VISIT_TIME: boolean;
  USER_LOGIN: string | null;
  USER: User | null;
}

export const DEFAULT_VALUES: Readonly<ParamValues> = {
  DEV_UNLIMITED_DISTANCE_TO_SHOP: false,
  DEV_START_PHOTO_DISABLED: false,
  DEV_IGNORE_VISIT_TIME: false,
  USER_LOGIN: null,
  USER: null,
};

export const DEV_PARAMS: readonly ParamName[] = [
  PARAMS.DEV_UNLIMITED_DISTANCE_TO_SHOP,
  PARAMS.DEV_START_PHOTO_DISABLED,
  PARAMS.DEV_IGNORE_VISIT_TIME,
];

export const isDevParam = (name: ParamName): boolean => DEV_PARAMS.includes(name);

export interface SettingsState {
  values: Partial<ParamValues>;
  /** Null means Russian. */
  forcedLanguageCode: LanguageCode | null;
  privacyPolicyAccepted: boolean;
}

export const initialSettingsState: SettingsState = {
  values: {},
  forcedLanguageCode: null,
  privacyPolicyAccepted: false,
};
