import { getStore } from '../storeHolder';
import type { SettingsState } from './settingsSlice';

/** Writes one field of the settings slice by path; no reducer sees it. */
export function setSetting<K extends keyof SettingsState>(field: K, value: SettingsState[K]): void {
  getStore().setIn('settings', { [field]: value });
}
