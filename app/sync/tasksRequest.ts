import type { ApiClient } from '../api/client/apiClient';
import { api } from '../api/client/defaultClient';
import type { AppThunk } from '../state/storeTypes';
import { tasksFailure, tasksLoading, tasksSuccess } from '../state/tasks/tasksActions';

export interface TasksRequestDependencies {
  client?: Pick<ApiClient, 'getTasks'>;
  now?: () => Date;
}

/**
 * Today's visit list, merged by the tasks slice with the visits on the device. Resolves once the
 * list or the failure is stored; never fails.
 */
export function tasksRequest({
  client = api,
  now = () => new Date(),
}: TasksRequestDependencies = {}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(tasksLoading());
    let tasks: unknown[];
    try {
      tasks = await client.getTasks(now());
    } catch (error) {
      dispatch(tasksFailure(error));
      return;
    }
    dispatch(tasksSuccess(Array.isArray(tasks) ? tasks : []));
  };
}
