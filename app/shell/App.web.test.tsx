/*
 * Renders AppRoot around a small probe text, over a real store on memory storage, and watches what
 * the providers let through. The first test holds back storage reads to catch the splash before
 * restoring ends. The second changes the forced language in the store and follows both the probe's
 * text and the language declared to the platform.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from '../ui/text/Text';
import { useLocale } from '../localisation';
import { installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { createMemoryStorage } from '../platform/storage/memory';
import type { KeyValueStorage } from '../platform/storage/types';
import { setForcedLanguageCode } from '../state/settings/settingsSlice';
import { createAppStore } from '../state/store';
import { createRecordingErrorReporter } from '../platform/errorReporting/memory';
import { AppRoot } from './App';

/**
 * Takes its string from the locale context, so its text tells which language table is being
 * provided.
 */
function SignInText() {
  return <Text testID="probe">{useLocale().get('sign in')}</Text>;
}

/** Storage whose reads wait until the test lets them go. */
function heldStorage(): { storage: KeyValueStorage; release(): void } {
  const storage = createMemoryStorage();
  // The promise executor runs at once, so the real resolver has replaced this placeholder before
  // the function returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Only getItem waits on the gate; the other storage calls go straight through. Once released,
  // the gate stays open for later reads too.
  return {
    storage: { ...storage, getItem: async (key) => (await gate, storage.getItem(key)) },
    release: () => release(),
  };
}

describe('application root', () => {
  it('shows only the splash until restoring ends, then Russian by default', async () => {
    const { storage, release } = heldStorage();
    const created = createAppStore({ storage, errorReporter: createRecordingErrorReporter() });
    render(
      <AppRoot store={created.store} persistor={created.persistor}>
        <SignInText />
      </AppRoot>,
    );
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('probe')).toBeNull();
    // Restoring goes on through several promise turns after the gate opens. The short timer lets
    // them, and the renders they cause, finish inside act.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByTestId('probe').textContent).toBe('ВОЙТИ');
  });

  it('switches the texts and the declared language when the forced language is set and cleared, without a restart', async () => {
    const platform = createMemoryPlatform();
    installPlatform(platform);
    const created = createAppStore({
      storage: createMemoryStorage(),
      errorReporter: createRecordingErrorReporter(),
    });
    render(
      <AppRoot store={created.store} persistor={created.persistor}>
        <SignInText />
      </AppRoot>,
    );
    const probe = await screen.findByTestId('probe');
    expect(platform.accessibility.language).toBe('ru');
    // The text is expected right after this act, with no wait, so the switch has to be complete by
    // then.
    act(() => {
      created.store.dispatch(setForcedLanguageCode('en'));
    });
    expect(probe.textContent).toBe('SIGN IN');
    expect(platform.accessibility.language).toBe('en');
    act(() => {
      created.store.dispatch(setForcedLanguageCode('fr'));
    });
    expect(platform.accessibility.language).toBe('fr');
    act(() => {
      created.store.dispatch(setForcedLanguageCode(null));
    });
    // The same DOM node as at the start: the subtree stayed mounted through all three switches. A
    // splash shown in between would have replaced it.
    expect(screen.getByTestId('probe')).toBe(probe);
    expect(probe.textContent).toBe('ВОЙТИ');
    expect(platform.accessibility.language).toBe('ru');
  });
});
