/*
 * Answers the settings actions by changing its slice of the working copy in place and returning
 * the same object. It also re-exports the settings types, actions and selectors, so importers need
 * only this path.
 */
import { ActionTypes } from '../actionTypes';
import type { SliceReducer } from '../storeTypes';
import type { SetLocaleAction, SetValueAction } from './settingsActions';
import { SettingsActionTypes } from './settingsActions';
import type { SettingsState, User } from './settingsTypes';
import { DEV_PARAMS, PARAMS, hasTesterRole, initialSettingsState } from './settingsTypes';

export { DEFAULT_VALUES, PARAMS, initialSettingsState } from './settingsTypes';
export type {
  LanguageCode,
  ParamName,
  ParamValues,
  SettingsState,
  User,
  UserContragent,
} from './settingsTypes';
export { SettingsActionTypes, setForcedLanguageCode, setValue } from './settingsActions';
export type { SetLocaleAction, SetValueAction } from './settingsActions';
export * from './settingsSelectors';

/**
 * The new `values` object matters: the reducer writes into it, and the spread alone would share,
 * and so change, the map inside `initialSettingsState`.
 */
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
      // Both keys are set to null, not deleted. Developer switches, forced language and privacy
      // acceptance outlive the logout.
      current.values.USER = null;
      current.values.USER_LOGIN = null;
      return current;
    default:
      // Handing back the same object lets an action meant for another slice leave this one's
      // identity unchanged.
      return current;
  }
};
