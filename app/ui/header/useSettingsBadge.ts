import { useSelector } from 'react-redux';
import { getUpdateAvailable } from '../../state/appUpdate/appUpdateSelectors';
import type { RootState } from '../../state/rootState';
import { hasInProgressTasks } from '../../state/tasks/tasksSelectors';

/** A new version waits and no visit is in progress: the main-menu button shows its badge. */
export const showsSettingsBadge = (state: RootState): boolean =>
  getUpdateAvailable(state) && !hasInProgressTasks(state);

export function useSettingsBadge(): boolean {
  return useSelector(showsSettingsBadge);
}
