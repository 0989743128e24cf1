/*
 * Builds the actions that change settings: setValue and setForcedLanguageCode make typed slice
 * actions, while setSetting makes a path action that the root reducer applies directly to the
 * state.
 */
import type { LanguageCode } from '../../localisation/languages';
import type { Action } from '../actionTypes';
import { PathActionTypes, SettingsActionTypes } from '../actionTypes';
import type { ParamName, ParamValues, SettingsState } from './settingsTypes';

export { SettingsActionTypes };

/** Writes one field of the settings slice by path, for the caller to dispatch; no reducer sees it. */
export function setSetting<K extends keyof SettingsState>(
  field: K,
  value: SettingsState[K],
): Action<typeof PathActionTypes.SET> {
  // The field "values" gives the path "settings.values", so its whole map is replaced, not merged.
  return { type: PathActionTypes.SET, payload: { [`settings.${field}`]: value } };
}

/**
 * N ties the value to the name: USER_LOGIN takes text or null, not a boolean.
 */
export interface SetValueAction<N extends ParamName = ParamName> extends Action<'SET_VALUE'> {
  name: N;
  value: ParamValues[N];
}

/**
 * A null code clears the forced language.
 */
export interface SetLocaleAction extends Action<'SET_LOCALE'> {
  forcedLanguageCode: LanguageCode | null;
}

export function setValue<N extends ParamName>(name: N, value: ParamValues[N]): SetValueAction<N> {
  return { type: SettingsActionTypes.SET_VALUE, name, value };
}

export function setForcedLanguageCode(code: LanguageCode | null): SetLocaleAction {
  return { type: SettingsActionTypes.SET_LOCALE, forcedLanguageCode: code };
}
