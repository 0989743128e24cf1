/*
 * Checks the order inside the hand-over: persisting is paused before the last flush, so a change
 * made during that flush stays in memory. The storage is wrapped so that the test can stop a write
 * midway, change the store, then let the write go and read what was stored.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { installPlatform } from '../platform';
import { createMemoryAppLock } from '../platform/appLock/memory';
import { createMemoryPlatform } from '../platform/memory';
import { installJsdomLayout } from '../ui/testing/jsdomLayout';
import { App } from './App';
import { getApplicationStore } from './applicationStore';

installJsdomLayout();

/** Everything the device stores, as one text. */
async function stored(platform: ReturnType<typeof createMemoryPlatform>) {
  const keys = await platform.storage.getAllKeys();
  return JSON.stringify(await platform.storage.multiGet(keys));
}

// A file of its own: the run's one store is made once per module registry.
describe('the hand-over of the app to another page', () => {
  it('writes nothing after handing over, not even a change made while its last write runs', async () => {
    const memory = createMemoryPlatform();
    let releaseWrites: () => void = () => undefined;
    let writesHeld = false;
    let writeWaiting = false;
    const storage = {
      ...memory.storage,
      // While writes are held, each call flags that it has arrived and then waits for the resolver
      // it leaves in releaseWrites.
      async multiSet(pairs: [string, string][]) {
        if (writesHeld) {
          writeWaiting = true;
          await new Promise<void>((resolve) => (releaseWrites = resolve));
        }
        return memory.storage.multiSet(pairs);
      },
    };
    const platform = { ...memory, storage, appLock: createMemoryAppLock() };
    installPlatform(platform);
    render(<App />);
    await screen.findByTestId('login-phone');
    const { store, persistor } = getApplicationStore(platform);

    // Held only once the sign-in form is up, so the writes of the start itself are not blocked.
    writesHeld = true;
    act(() => store.setOne('settings.DEV_START_PHOTO_DISABLED', true));
    // Not awaited yet: the hand-over cannot end before the held write does, so awaiting it here
    // would hang the test.
    const handedOver = platform.appLock.askedElsewhere();
    // The last write waits on the device; meanwhile the store still takes a change.
    await waitFor(() => expect(writeWaiting).toBe(true));
    act(() => store.setOne('settings.DEV_IGNORE_VISIT_TIME', true));
    // Lowered before the release, so that a later write passes straight through instead of waiting
    // for a release that never comes.
    writesHeld = false;
    releaseWrites();
    await act(() => handedOver);
    // A further flush gives the late change its chance to be written; its absence afterwards is
    // then meaningful.
    await act(() => persistor.flush());
    const text = await stored(platform);
    expect(text).toContain('DEV_START_PHOTO_DISABLED');
    expect(text).not.toContain('DEV_IGNORE_VISIT_TIME');
  });
});
