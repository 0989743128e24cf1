import type { ApiClient } from '../api/client/apiClient';
import { api } from '../api/client/defaultClient';
import { unreadableReplyError } from '../api/client/extractError';
import type { AppThunk } from '../state/storeTypes';
import { tasksFailure, tasksLoading, tasksSuccess } from '../state/tasks/tasksActions';
import { isRecord } from '../state/visit/readServer';

export interface TasksRequestDependencies {
  client?: Pick<ApiClient, 'getTasks'>;
  now?: () => Date;
}

// Anything else is not the server's list: taken as empty, it would drop the listed visits.
const isVisitList = (value: unknown): value is Record<string, unknown>[] =>
  Array.isArray(value) && value.every(isRecord);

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
    let tasks: unknown;
    try {
      tasks = await client.getTasks(now());
    } catch (error) {
      dispatch(tasksFailure(error));
      return;
    }
    if (isVisitList(tasks)) dispatch(tasksSuccess(tasks));
    else dispatch(tasksFailure(unreadableReplyError()));
  };
}
