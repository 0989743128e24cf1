/*
 * Keeps the remembered screen in a readable field: null at first, and null again once forgotten.
 */
import type { StartHint, StartScreen } from './types';

export interface MemoryStartHint extends StartHint {
  screen: StartScreen | null;
}

export function createMemoryStartHint(): MemoryStartHint {
  const hint: MemoryStartHint = {
    screen: null,
    remember(screen) {
      hint.screen = screen;
    },
    forget() {
      hint.screen = null;
    },
  };
  return hint;
}
