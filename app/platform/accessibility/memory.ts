import type { AccessibilityHost } from './types';

export interface MemoryAccessibility extends AccessibilityHost {
  /** The language last declared; null before the first. */
  language: string | null;
  /** The view that holds focus: the last one moved into and not yet given back. */
  focused: unknown;
}

export function createMemoryAccessibility(): MemoryAccessibility {
  const host: MemoryAccessibility = {
    language: null,
    focused: null,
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
  };
  return host;
}
