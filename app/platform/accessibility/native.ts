import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { AccessibilityHost } from './types';

export type AccessibilityApi = Pick<typeof AccessibilityInfo, 'setAccessibilityFocus'>;

/**
 * The phone's screen reader reads each view by the system's language, and it takes focus
 * back itself when a modal closes; only moving focus into a view is left to do. A phone has no
 * Tab key to hold, and its back key closes a dialog through the back-key port.
 */
export function createNativeAccessibility(
  info: AccessibilityApi = AccessibilityInfo,
  handleOf: (view: unknown) => number | null = (view) =>
    findNodeHandle(view as Parameters<typeof findNodeHandle>[0]),
): AccessibilityHost {
  return {
    setLanguage: () => undefined,
    focusInto(view) {
      const handle = handleOf(view);
      if (handle != null) info.setAccessibilityFocus(handle);
      return () => undefined;
    },
    holdKeyboard: () => () => undefined,
    // A phone's screen reader presses a control through its own actions, not by Space.
    pressOnSpace: () => () => undefined,
  };
}
