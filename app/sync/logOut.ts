import { SESSION_KEY } from '../api/client/sessionCookie';
import { getRequestCache, type RequestCache } from '../api/requestCache';
import { getPlatform } from '../platform';
import type { ErrorReporter } from '../platform/errorReporting/types';
import type { SecureStorage } from '../platform/secureStorage/types';
import { ActionTypes } from '../state/actionTypes';
import type { AppThunk } from '../state/storeTypes';
import { removePhotos, reportInBackground, type RemoveVisitsDependencies } from './removeVisits';

export const LOGIN_ROUTE = 'LoginScreen';

/** The part of the calling screen's navigation that log-out needs: resetting the route stack. */
export interface RouteStackReset {
  reset(state: { index: number; routes: { name: string }[] }): void;
}

export interface LogOutDependencies extends RemoveVisitsDependencies {
  secureStorage?: Pick<SecureStorage, 'removeItem'>;
  requestCache?: Pick<RequestCache, 'clear'>;
  reporter?: Pick<ErrorReporter, 'captureException' | 'setUser'>;
}

/**
 * Forgets the user on this device: the session marker, the error reporter's user, the cached
 * lists, the photo files that nothing waits to send, and every slice of the user; unsent queue
 * items stay, with their files.
 * Resolves once the route stack is back at the login screen; the file sweep may still run.
 */
export function logOut(
  navigation: RouteStackReset,
  deps: LogOutDependencies = {},
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const secureStorage = deps.secureStorage ?? getPlatform().secureStorage;
    const reporter = deps.reporter ?? getPlatform().errorReporter;
    try {
      await secureStorage.removeItem(SESSION_KEY);
    } catch (error) {
      // Log-out still completes: without a stored user the next start shows the login form.
      reporter.captureException(error, { step: 'remove session marker' });
    }
    // Reports from whoever signs in next on this phone are not filed under this user.
    reporter.setUser(null);
    (deps.requestCache ?? getRequestCache()).clear();
    getPlatform().startHint.forget();
    const background = deps.background ?? reportInBackground;
    background(removePhotos(getState(), getState, deps.files));
    dispatch({ type: ActionTypes.LOG_OUT });
    navigation.reset({ index: 0, routes: [{ name: LOGIN_ROUTE }] });
  };
}
