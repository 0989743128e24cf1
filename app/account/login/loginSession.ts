import { SESSION_KEY } from '../../api/client/sessionCookie';
import type { ErrorReporter } from '../../platform/errorReporting/types';
import type { SecureStorage } from '../../platform/secureStorage/types';
import type { Action } from '../../state/actionTypes';
import { ActionTypes } from '../../state/actionTypes';
import type { RootState } from '../../state/rootState';
import { PARAMS } from '../../state/settings/settingsTypes';
import { getUser, getValue } from '../../state/settings/settingsSelectors';
import { setValue } from '../../state/settings/settingsSlice';
import type { User } from '../../state/settings/settingsTypes';
import { getActiveTasks } from '../../state/tasks/tasksSelectors';

/** What signing in and restoring a session reach: the server, the stored marker, the store. */
export interface SessionDependencies {
  client: {
    login(login: string, password: string): Promise<unknown>;
    getUser(): Promise<unknown>;
  };
  session: Pick<SecureStorage, 'getItem'>;
  store: { getState(): RootState; dispatch(action: Action): unknown };
  reporter: Pick<ErrorReporter, 'setUser'>;
}

/** Empties the tasks and questions slices; no file is touched. */
export const removeAllTasks = (): Action => ({ type: ActionTypes.DELETE_TASKS });

// A reply that is no record cannot be a user; storing it would break every role check.
function asUser(reply: unknown): User | null {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as User)
    : null;
}

/**
 * With a session marker stored, re-reads the user (a failure keeps the stored one) and returns
 * whom to start with; null means the form must show.
 */
export async function restoreSession({
  client,
  session,
  store,
  reporter,
}: SessionDependencies): Promise<User | null> {
  const state = store.getState();
  const storedUser = getUser(state);
  const activeTasks = getActiveTasks(state, storedUser?.id ?? null);
  if ((await session.getItem(SESSION_KEY)) === null) return null;

  let user = storedUser;
  try {
    const fresh = asUser(await client.getUser());
    if (fresh) {
      store.dispatch(setValue(PARAMS.USER, fresh));
      user = fresh;
    }
  } catch {
    // Offline or refused: go on with the stored user; later requests meet a refusal themselves.
  }
  if (!user) return null;

  const userLogin = getValue(store.getState(), PARAMS.USER_LOGIN);
  if (userLogin) reporter.setUser({ username: userLogin });
  if (activeTasks.length === 0) store.dispatch(removeAllTasks());
  return user;
}

/**
 * Signs in with the phone digits and the code and stores the user. The phone is stored first,
 * so that a failed attempt leaves it too; the code goes nowhere but to the server.
 */
export async function signIn(
  { client, store, reporter }: SessionDependencies,
  login: string,
  password: string,
): Promise<User> {
  store.dispatch(setValue(PARAMS.USER_LOGIN, login));
  reporter.setUser({ username: login });
  await client.login(login, password);
  const user = asUser(await client.getUser());
  if (!user) throw new Error('');
  store.dispatch(setValue(PARAMS.USER, user));
  return user;
}
