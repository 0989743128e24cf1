import { useEffect, useRef } from 'react';
import { getPlatform } from '../platform';

/** While mounted, the back key (or the browser's Back) calls the handler instead of leaving the screen. */
export function useHardwareBack(handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    return getPlatform().backKey.addListener(() => {
      latest.current();
      return true;
    });
  }, []);
}
