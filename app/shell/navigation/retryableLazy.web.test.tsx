/*
 * Drives `retryableLazy` through two failures and a success, inside the same nesting of error
 * boundary and Suspense that the stack puts around its screens. The loader's outcome hangs on a
 * local flag, and each retry click reaches `retryFailedLoads` through the boundary's `onReset`. A
 * list of the fetches made proves that the code was asked for again, not just drawn again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { Text } from '../../ui/text/Text';
import { LocaleContext, makeLocale } from '../../localisation';
import { ScreenErrorBoundary } from '../../ui/screenFrame/ScreenErrorBoundary';
import { retryableLazy, retryFailedLoads } from './retryableLazy';

/** A chunk that the bundle loader failed to fetch. */
class AsyncRequireError extends Error {
  /**
   * The name is set by hand, since a subclass of Error otherwise inherits the name "Error".
   */
  name = 'AsyncRequireError';
}

function Loaded() {
  return <Text testID="loaded">loaded</Text>;
}

describe('a screen whose code failed to load', () => {
  it('shows the message with a retry, and the retry fetches the code again', async () => {
    const fetches: string[] = [];
    let online = false;
    // The flag is read at each call, so one component can fail twice and then load.
    const Screen = retryableLazy(async () => {
      fetches.push(online ? 'online' : 'offline');
      if (!online) throw new AsyncRequireError('Loading module failed');
      return { default: Loaded };
    });
    // React logs errors that a boundary catches; the expected failures would otherwise fill the
    // test's output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <LocaleContext.Provider value={makeLocale('ru')}>
        <ScreenErrorBoundary
          header={<Text testID="header">header</Text>}
          onReset={retryFailedLoads}
        >
          <Suspense fallback={<Text testID="loading">…</Text>}>
            <Screen />
          </Suspense>
        </ScreenErrorBoundary>
      </LocaleContext.Provider>,
    );
    await screen.findByTestId('screen-error');
    expect(screen.getByRole('alert').textContent).toBe(makeLocale('ru').get('screen did not load'));
    expect(screen.getByTestId('header')).toBeTruthy();

    // Still offline: the retry asks again and fails again.
    await act(async () => fireEvent.click(screen.getByTestId('screen-error-retry')));
    // The second failure looks just like the first on the screen; the fetch list at the end is
    // what tells them apart.
    await screen.findByTestId('screen-error');
    online = true;
    await act(async () => fireEvent.click(screen.getByTestId('screen-error-retry')));
    await screen.findByTestId('loaded');
    // One entry per call of the loader: the first draw, the retry while offline, the retry once
    // online. React's own second draw of a failed component adds none, because a fresh `lazy` is
    // put in only by `retryFailedLoads`.
    expect(fetches).toEqual(['offline', 'offline', 'online']);
  });
});
