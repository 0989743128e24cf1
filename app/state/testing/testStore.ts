import { createRecordingErrorReporter } from '../../platform/errorReporting/memory';
import type { RecordingErrorReporter } from '../../platform/errorReporting/memory';
import { createMemoryStorage } from '../../platform/storage/memory';
import type { KeyValueStorage } from '../../platform/storage/types';
import type { RootState } from '../rootState';
import type { CreatedStore } from '../store';
import { createAppStore } from '../store';
import { installStore } from '../storeHolder';

export interface TestStore extends CreatedStore {
  storage: KeyValueStorage;
  errorReporter: RecordingErrorReporter;
  state(): RootState;
  /** Resolves when everything changed so far is on the storage. */
  flush(): Promise<void>;
}

const unsettled = new Set<CreatedStore>();

/**
 * Has the store write out what it owes when the test file ends. redux-persist writes through a
 * timer that goes on while changed slices remain, one slice a tick; a jest worker told to exit
 * while such a timer runs is killed as a leak.
 */
export function settleAfterTests(created: CreatedStore): void {
  unsettled.add(created);
}

async function settleStores(): Promise<void> {
  const stores = [...unsettled];
  unsettled.clear();
  await Promise.all(stores.map((created) => created.persistor.flush()));
}

// Registered once by each test file that loads the rig, as Testing Library registers its clean-up;
// the benchmarks load it outside jest.
if (typeof afterAll === 'function') afterAll(settleStores);

/** Waits until the persistor has finished restoring. */
export function restored(created: CreatedStore): Promise<void> {
  return new Promise((resolve) => {
    const done = () => created.persistor.getState().bootstrapped;
    if (done()) return resolve();
    const stop = created.persistor.subscribe(() => {
      if (done()) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * A real store over in-memory storage, restored and installed; pass the storage of an earlier
 * store to simulate a restart.
 */
export async function makeTestStore(
  storage: KeyValueStorage = createMemoryStorage(),
  restoreTimeoutMs = 500,
): Promise<TestStore> {
  const errorReporter = createRecordingErrorReporter();
  const created = createAppStore({ storage, errorReporter, restoreTimeoutMs });
  settleAfterTests(created);
  installStore(created.store);
  await restored(created);
  return {
    ...created,
    storage,
    errorReporter,
    state: () => created.store.getState() as RootState,
    flush: () => created.persistor.flush(),
  };
}
