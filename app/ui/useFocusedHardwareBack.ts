import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { getPlatform } from '../platform';

/**
 * While the screen has the focus and a handler is given, the back key (or the browser's Back)
 * calls it and goes no further; the listener goes when the focus or the handler does.
 */
export function useFocusedHardwareBack(handler: (() => void) | undefined): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = handler !== undefined;
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      return getPlatform().backKey.addListener(() => {
        latest.current?.();
        return true;
      });
    }, [active]),
  );
}
