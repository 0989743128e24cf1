import type { LanguageCode } from '../../localisation/languages';
import type { Action } from '../actionTypes';
import { ActionTypes } from '../actionTypes';
import type { SliceReducer } from '../storeTypes';
import type { ParamName, ParamValues } from './params';
import { DEV_PARAMS, PARAMS } from './params';
import type { User } from './settingsTypes';
import { hasTesterRole } from './settingsTypes';

export { DEFAULT_VALUES, PARAMS } from './params';
export type { ParamName, ParamValues } from './params';
export type { User, UserContragent } from './settingsTypes';
export * from './settingsSelectors';

export type { LanguageCode };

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

const freshState = (): SettingsState => ({ ...initialSettingsState, values: {} });

export const settingsReducer: SliceReducer<SettingsState> = (state, action) => {
  const current = state ?? freshState();
  switch (action.type) {
    case SettingsActionTypes.SET_VALUE: {
      const { name, value } = action as SetValueAction;
      const values = current.values as Record<string, unknown>;
      // Whoever signs in without a tester role gets the developer switches off.
      if (name === PARAMS.USER && !hasTesterRole(value as User | null)) {
        for (const devName of DEV_PARAMS) values[devName] = false;
      }
      values[name] = value;
      return current;
    }
    case SettingsActionTypes.SET_LOCALE:
      current.forcedLanguageCode = (action as SetLocaleAction).forcedLanguageCode;
      return current;
    case ActionTypes.LOG_OUT:
      current.values.USER = null;
      current.values.USER_LOGIN = null;
      return current;
    default:
      return current;
  }
};
