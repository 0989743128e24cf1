import type { LanguageCode } from '../../localisation/languages';
import type { Action } from '../actionTypes';
import { getStore } from '../storeHolder';
import type { ParamName, ParamValues, SettingsState } from './settingsTypes';

/** Writes one field of the settings slice by path; no reducer sees it. */
export function setSetting<K extends keyof SettingsState>(field: K, value: SettingsState[K]): void {
  getStore().setIn('settings', { [field]: value });
}

export const SettingsActionTypes = {
  SET_VALUE: 'SET_VALUE',
  SET_LOCALE: 'SET_LOCALE',
} as const;

export interface SetValueAction<N extends ParamName = ParamName> extends Action<'SET_VALUE'> {
  name: N;
  value: ParamValues[N];
}

export interface SetLocaleAction extends Action<'SET_LOCALE'> {
  forcedLanguageCode: LanguageCode | null;
}

export function setValue<N extends ParamName>(name: N, value: ParamValues[N]): SetValueAction<N> {
  return { type: SettingsActionTypes.SET_VALUE, name, value };
}

export function setForcedLanguageCode(code: LanguageCode | null): SetLocaleAction {
  return { type: SettingsActionTypes.SET_LOCALE, forcedLanguageCode: code };
}
