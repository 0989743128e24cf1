import type { Middleware } from 'redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Persistor } from 'redux-persist';
import { persistReducer, persistStore, REHYDRATE } from 'redux-persist';
import { thunk } from 'redux-thunk';
import type { ErrorReporter } from '../platform/errorReporting/types';
import type { KeyValueStorage } from '../platform/storage/types';
import type { Action } from './actionTypes';
import { afterCommitMiddleware } from './afterCommit';
import { extendStore } from './extendStore';
import { createCustomStorage } from './persistence/customStorage';
import type { PersistStorage } from './persistence/persistStorage';
import { createPersistStorage } from './persistence/persistStorage';
import { makeStoreConfig, PERSIST_KEY } from './persistence/storeConfig';
import { watchWrites } from './persistence/writeFailures';
import { makeRootReducer, reducerWithCapture } from './rootReducer';
import type { RootState } from './rootState';
import { sliceReducers } from './slices';
import type { AppStore } from './storeTypes';

export interface StoreDependencies {
  storage: KeyValueStorage;
  errorReporter: ErrorReporter;
  /** How long restoring may take before the app opens without the stored state. */
  restoreTimeoutMs?: number;
  /** A write of the state failed after a good one; the stored entry keeps the last good state. */
  onWriteFailed?: (error: unknown) => void;
  /** The stored state could not be read: the run opens without it, and a copy is kept aside. */
  onRestoreFailed?: (error: unknown) => void;
}

export interface CreatedStore {
  store: AppStore;
  persistor: Persistor;
  persistStorage: PersistStorage;
}

/** Tells the storage how restoring ended before anything can be written after it. */
function restoreOutcomeMiddleware(
  storage: PersistStorage,
  onRestoreFailed: (error: unknown) => void,
): Middleware {
  return () => (next) => (action) => {
    const { type, key, err } = action as { type: string; key?: string; err?: unknown };
    if (type === REHYDRATE && key === PERSIST_KEY) {
      storage.setRestoreOutcome(err ? 'failed' : 'restored');
      if (err) onRestoreFailed(err);
    }
    return next(action);
  };
}

/** The one store of the run, restoring the stored state as soon as it exists. */
export function createAppStore({
  storage,
  errorReporter,
  restoreTimeoutMs,
  onWriteFailed = (error) => errorReporter.captureException(error, { context: 'state write' }),
  onRestoreFailed = (error) => errorReporter.captureException(error, { context: 'state restore' }),
}: StoreDependencies): CreatedStore {
  const persistStorage = createPersistStorage(
    watchWrites(createCustomStorage(storage), onWriteFailed),
  );
  const rootReducer = reducerWithCapture(makeRootReducer(sliceReducers), (error, action) =>
    errorReporter.captureException(error, { action: action.type }),
  );
  let startState: object = {};
  const persisted = persistReducer(
    makeStoreConfig(persistStorage, restoreTimeoutMs, () => startState),
    rootReducer as never,
  );
  const base = createStore(
    persisted,
    applyMiddleware(
      restoreOutcomeMiddleware(persistStorage, onRestoreFailed),
      thunk,
      afterCommitMiddleware((error) => errorReporter.captureException(error)),
    ),
  );
  const store = extendStore(base);
  startState = base.getState();
  const persistor = persistStore(base);
  return { store, persistor, persistStorage };
}

export type { Action, RootState };
