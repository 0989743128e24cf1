import { getAppUpdateInfo } from '../../state/appUpdate/appUpdateSelectors';
import type { RootState } from '../../state/rootState';
import { hasInProgressTasks } from '../../state/tasks/tasksSelectors';
import type { RouteName } from './routeNames';

/**
 * The route the stack starts on: the update screen when a required update is known and no visit
 * is in progress, else the login screen. Read once, when the stack is created.
 */
export function chooseFirstRoute(state: RootState): RouteName {
  const updateRequired = getAppUpdateInfo(state).updateRequired === true;
  return updateRequired && !hasInProgressTasks(state) ? 'UpdateScreen' : 'LoginScreen';
}
