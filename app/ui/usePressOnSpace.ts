import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { getPlatform } from '../platform';

/**
 * A ref for a check box's, radio's or switch's pressable: Space then presses it as Enter does,
 * in the browser too. `enabled` false (a row of another role) listens for nothing.
 */
export function usePressOnSpace(enabled = true) {
  const view = useRef<View>(null);
  useEffect(
    () => (enabled ? getPlatform().accessibility.pressOnSpace(view.current) : undefined),
    [enabled],
  );
  return view;
}
