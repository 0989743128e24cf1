import { useEffect, useRef } from 'react';
import { getPlatform } from '../platform';

/** While mounted, the back key (or the browser's Back) calls the handler instead of leaving the screen. */
export function useHardwareBack(handler: (() => void) | undefined): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = handler !== undefined;
  useEffect(() => {
    if (!active) return undefined;
    return getPlatform().backKey.addListener(() => {
      latest.current?.();
      return true;
    });
  }, [active]);
}
