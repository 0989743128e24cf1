/*
 * Defines the stored setting names, the value type of each and the defaults getValue falls back
 * to.
 */
import type { User } from './settingsTypes';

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

/**
 * getValue returns the default for any falsy stored value, so with a default of true a stored
 * false could not be read back.
 */
export const DEFAULT_VALUES: Readonly<ParamValues> = {
  DEV_UNLIMITED_DISTANCE_TO_SHOP: false,
  DEV_START_PHOTO_DISABLED: false,
  DEV_IGNORE_VISIT_TIME: false,
  USER_LOGIN: null,
  USER: null,
};

/**
 * Names listed here read as their default unless the stored user has a tester role.
 */
export const DEV_PARAMS: readonly ParamName[] = [
  PARAMS.DEV_UNLIMITED_DISTANCE_TO_SHOP,
  PARAMS.DEV_START_PHOTO_DISABLED,
  PARAMS.DEV_IGNORE_VISIT_TIME,
];

export const isDevParam = (name: ParamName): boolean => DEV_PARAMS.includes(name);
