import { useSelector } from 'react-redux';
import type { WithSettings } from '../settings/settingsSelectors';
import { hasRight } from '../settings/settingsSelectors';

/** Whether the signed-in user holds the right; follows every change of the store. */
export function useRight(right: string): boolean {
  return useSelector((state: WithSettings) => hasRight(state, right));
}
