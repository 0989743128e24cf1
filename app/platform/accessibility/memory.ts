import type { AccessibilityHost } from './types';

export interface MemoryAccessibility extends AccessibilityHost {
  /** The language last declared; null before the first. */
  language: string | null;
  /** The view that holds focus: the last one moved into and not yet given back. */
  focused: unknown;
  /** The views that hold the keyboard, the top one last, with their Escape handlers. */
  held: { view: unknown; onEscape?: () => void }[];
  /** Escape as the keyboard gives it: to the top view that holds the keyboard. */
  pressEscape(): void;
}

export function createMemoryAccessibility(): MemoryAccessibility {
  const host: MemoryAccessibility = {
    language: null,
    focused: null,
    held: [],
    setLanguage(language) {
      host.language = language;
    },
    focusInto(view) {
      const before = host.focused;
      host.focused = view;
      return () => {
        if (host.focused === view) host.focused = before;
      };
    },
    holdKeyboard(view, onEscape) {
      const entry = { view, onEscape };
      host.held.push(entry);
      return () => {
        host.held = host.held.filter((held) => held !== entry);
      };
    },
    pressOnSpace: () => () => undefined,
    pressEscape() {
      host.held[host.held.length - 1]?.onEscape?.();
    },
  };
  return host;
}
