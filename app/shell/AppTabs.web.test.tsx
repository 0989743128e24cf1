/*
 * Follows one page through the whole life of the app lock: waiting while another page holds it,
 * taking over, handing over, and taking over again. The memory lock plays the other page's part
 * through releasedElsewhere and askedElsewhere. The stored text and the restart count show what
 * each step did.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installPlatform } from '../platform';
import { createMemoryAppLock } from '../platform/appLock/memory';
import { createMemoryPlatform } from '../platform/memory';
import { settle } from '../ui/testing/KitHarness';
import { installJsdomLayout } from '../ui/testing/jsdomLayout';
import { App } from './App';
import { getApplicationStore, hasApplicationStore } from './applicationStore';

installJsdomLayout();

/** Everything the device stores, as one text. */
async function stored(platform: ReturnType<typeof createMemoryPlatform>) {
  const keys = await platform.storage.getAllKeys();
  return JSON.stringify(await platform.storage.multiGet(keys));
}

describe('the app in one page of its origin', () => {
  it('waits untouched while another page holds it, and hands over its last state when asked', async () => {
    // With the lock held elsewhere from the start, acquiring it fails and App goes from the splash
    // to the other-tab screen without making a store.
    const platform = {
      ...createMemoryPlatform(),
      appLock: createMemoryAppLock({ heldElsewhere: true }),
    };
    installPlatform(platform);
    render(<App />);
    await screen.findByTestId('other-tab');
    expect(screen.getByRole('heading').textContent).toBe(
      'Приложение открыто в другой вкладке. Работайте в одной вкладке, чтобы данные не перепутались.',
    );
    // Neither read nor written: the other page's state stays its own.
    expect(hasApplicationStore()).toBe(false);
    expect(await platform.storage.getAllKeys()).toEqual([]);

    fireEvent.click(screen.getByTestId('other-tab-take-over'));
    // The click only asks. App awaits the lock, so this screen stays until the other page lets go.
    expect(screen.queryByTestId('other-tab')).not.toBeNull();
    // No store existed at the click, so App starts holding in place and the sign-in form appears
    // without a restart.
    await act(async () => platform.appLock.releasedElsewhere());
    await screen.findByTestId('login-phone');
    const { store, persistor } = getApplicationStore(platform);

    // Asked for the app, it writes what it has and then nothing more.
    act(() => store.setOne('settings.DEV_START_PHOTO_DISABLED', true));
    await act(() => platform.appLock.askedElsewhere());
    await screen.findByTestId('other-tab');
    expect(await stored(platform)).toContain('DEV_START_PHOTO_DISABLED');
    act(() => store.setOne('settings.DEV_IGNORE_VISIT_TIME', true));
    // Even an explicit flush must not write the change, because the hand-over left persisting
    // paused.
    await act(() => persistor.flush());
    expect(await stored(platform)).not.toContain('DEV_IGNORE_VISIT_TIME');

    // Its memory is older than what the other page writes: taking over again starts afresh.
    fireEvent.click(screen.getByTestId('other-tab-take-over'));
    // This time a store exists at the click, so App restarts the page rather than go on with it.
    await act(async () => platform.appLock.releasedElsewhere());
    await settle();
    // Exactly one, which also proves that the first take-over did not restart.
    expect(platform.appLock.restarts).toBe(1);
  });
});
