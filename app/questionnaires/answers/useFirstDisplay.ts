import { useEffect, useRef } from 'react';

/** Runs once, after the first display: where an answer control applies its default. */
export function useFirstDisplay(effect: () => void): void {
  const first = useRef(effect);
  useEffect(() => {
    first.current();
  }, []);
}
