/*
 * Turns React Native's app state changes into foreground calls by comparing each status with the
 * one before it.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppStateEvents } from './types';

export type AppStateApi = Pick<typeof AppState, 'addEventListener' | 'currentState'>;

/** Active again after "background" or "inactive" counts as coming back. */
export function createNativeAppState(appState: AppStateApi = AppState): AppStateEvents {
  return {
    onForeground(listener) {
      // Seeded with the current state, so a first `active` event while already active calls
      // nothing.
      let last: AppStateStatus | null = appState.currentState;
      const subscription = appState.addEventListener('change', (next) => {
        if (next === 'active' && last !== 'active') listener();
        last = next;
      });
      return () => subscription.remove();
    },
  };
}
