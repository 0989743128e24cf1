import { useSelector } from 'react-redux';
import type { WithSettings } from '../settings/settingsSelectors';
import { hasContragentSetting } from '../settings/settingsSelectors';

/** Whether any supplier of the signed-in user has the switch on; follows every store change. */
export function useContragentSetting(name: string): boolean {
  return useSelector((state: WithSettings) => hasContragentSetting(state, name));
}
