import { createContext } from 'react';

/**
 * Raised by whoever swaps the screen that held the focus for a new one (signing in): the next
 * title bar to show takes the focus, so the keyboard and a screen reader go on from the new
 * screen's title rather than from the page's start.
 */
export interface ArrivalFocus {
  raise(): void;
  /** Whether it was raised; lowers it. */
  take(): boolean;
}

export function createArrivalFocus(): ArrivalFocus {
  let raised = false;
  return {
    raise: () => {
      raised = true;
    },
    take: () => {
      const was = raised;
      raised = false;
      return was;
    },
  };
}

export const ArrivalFocusContext = createContext<ArrivalFocus | null>(null);
