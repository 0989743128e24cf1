/*
 * Tests two phone adapters against fakes passed in place of the native modules: app state, which
 * turns status changes into foreground calls, and error reporting, which holds back until it is
 * initialised.
 */
import type { AppStateStatus } from 'react-native';
import { createNativeErrorReporter, type SentryApi } from '../errorReporting/native';
import { createNativeAppState, type AppStateApi } from './native';

describe('phone app state', () => {
  it('calls the listener each time the app comes back from the background', () => {
    let change: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    const appState = {
      currentState: 'active',
      addEventListener: (_type: string, listener: (state: AppStateStatus) => void) => {
        // Keeps the adapter's own change handler so that the loop below can play the system's
        // events into it.
        change = listener;
        return { remove };
      },
    } as unknown as AppStateApi;
    const listener = jest.fn();
    const stop = createNativeAppState(appState).onForeground(listener);
    // Starting from `active`, the first two changes call nothing, the first `active` calls once,
    // the repeated one is ignored, and `inactive` then `active` calls again, which makes two.
    for (const state of [
      'inactive',
      'background',
      'active',
      'active',
      'inactive',
      'active',
    ] as const) {
      change(state);
    }
    stop();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(remove).toHaveBeenCalled();
  });
});

describe('phone error reporting', () => {
  it('sends nothing until initialised with a DSN', () => {
    const sentry = {
      init: jest.fn(),
      captureException: jest.fn(),
      captureMessage: jest.fn(),
      addBreadcrumb: jest.fn(),
      setUser: jest.fn(),
      setExtra: jest.fn(),
      setTag: jest.fn(),
    } as unknown as jest.Mocked<SentryApi>;
    const reporter = createNativeErrorReporter(() => sentry);
    reporter.init({ dsn: '', environment: 'production' });
    reporter.captureMessage('before');
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.captureMessage).not.toHaveBeenCalled();

    // The same reporter is initialised again: the ignored first attempt must not block a later one
    // that has a DSN.
    reporter.init({ dsn: 'https://key@errors.fenmo.test/1', environment: 'production' });
    reporter.captureException(new Error('after'), { screen: 'Shop' });
    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: 'https://key@errors.fenmo.test/1',
        environment: 'production',
      }),
    );
    // The second argument of `captureException` reaches the SDK wrapped under `extra`.
    expect(sentry.captureException).toHaveBeenCalledWith(new Error('after'), {
      extra: { screen: 'Shop' },
    });
  });
});
