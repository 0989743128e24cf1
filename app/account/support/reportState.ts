import type { RootState } from '../../state/rootState';
import { argsWithoutPassword, linkWithoutPassword } from '../../state/tasks/irResults';
import type { TasksState } from '../../state/tasks/tasksTypes';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A remembered IR app call without the app's password: the Android extra and the iOS link's
 * query pair. The slice stores them without it already; a state kept from an older version
 * might not, and the report leaves the device.
 */
export function requestWithoutPassword(request: unknown): unknown {
  if (!isRecord(request)) return request;
  const copy = { ...request };
  if (typeof copy.url === 'string') copy.url = linkWithoutPassword(copy.url);
  if (isRecord(copy.args)) copy.args = argsWithoutPassword(copy.args);
  return copy;
}

const requestsWithoutPassword = (requests: unknown): unknown =>
  Array.isArray(requests) ? requests.map(requestWithoutPassword) : requests;

/** The tasks slice with every remembered IR call stripped of its password. */
function reportedTasks(tasks: TasksState): Record<string, unknown> {
  return {
    ...tasks,
    irIosRequest: requestWithoutPassword(tasks.irIosRequest),
    irAndroidRequest: requestWithoutPassword(tasks.irAndroidRequest),
    irAllRequests: requestsWithoutPassword(tasks.irAllRequests),
  };
}

/** The state as the report sends it: JSON, dates as ISO texts, no Inspector Cloud token. */
export function appStorageData(state: RootState): string {
  const { inspectorCloud: _token, ...rest } = state;
  return JSON.stringify({ ...rest, tasks: reportedTasks(state.tasks) });
}

/** The IR app's calls and results, for a request about the IR app. */
export function irAllRequestsResponse(tasks: TasksState) {
  return {
    irAllRequests: requestsWithoutPassword(tasks.irAllRequests),
    irResults: tasks.irResults,
  };
}
