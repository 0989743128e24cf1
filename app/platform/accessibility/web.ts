/*
 * Acts on the page through the DOM: it sets the document's language, moves focus into a view and
 * back, and hands keyboard work to the keyboard module. Views arrive as unknown, so each is
 * checked first, and one that does not fit gets a release that does nothing.
 */
import { pressOnSpace, trapKeyboard } from './keyboard';
import type { AccessibilityHost } from './types';

export interface WebAccessibilityOptions {
  /** The page to act on; the current one when absent. */
  document?: Document;
}

const isFocusable = (node: unknown): node is HTMLElement =>
  typeof (node as HTMLElement | null)?.focus === 'function';

/** The page's `lang` and its keyboard focus. */
export function createWebAccessibility(options: WebAccessibilityOptions = {}): AccessibilityHost {
  const page = () => options.document ?? document;
  return {
    setLanguage(language) {
      page().documentElement.lang = language;
    },
    focusInto(view) {
      // Read before the move, since afterwards the view itself would be the active element.
      const before = page().activeElement;
      if (isFocusable(view)) view.focus({ preventScroll: true });
      return () => {
        // An opener removed meanwhile is skipped, and focus stays where it is.
        if (isFocusable(before) && before.isConnected) before.focus({ preventScroll: true });
      };
    },
    holdKeyboard(view, onEscape) {
      return view instanceof HTMLElement ? trapKeyboard(view, onEscape) : () => undefined;
    },
    pressOnSpace(view) {
      return view instanceof HTMLElement ? pressOnSpace(view) : () => undefined;
    },
  };
}
