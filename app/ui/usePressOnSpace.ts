import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { getPlatform } from '../platform';

/**
 * A ref for a check box's, radio's or switch's pressable: Space then presses it as Enter does,
 * in the browser too.
 */
export function usePressOnSpace() {
  const view = useRef<View>(null);
  useEffect(() => getPlatform().accessibility.pressOnSpace(view.current), []);
  return view;
}
