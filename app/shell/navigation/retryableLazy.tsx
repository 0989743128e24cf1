import type { ComponentType } from 'react';
import { lazy } from 'react';

// Fresh starts of the loads that failed, until a retry asks for them.
const failedLoads = new Set<() => void>();

/**
 * `lazy`, except that a failed load is not kept for good: React remembers a rejected import, so
 * after a failure `retryFailedLoads` swaps in a fresh `lazy`, and the next draw fetches the code
 * again. The swap waits for the retry: React draws a failed component once more by itself.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        failedLoads.add(() => {
          current = make();
        });
        throw error;
      }),
    );
  let current = make();
  function Retryable(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  return Retryable;
}

/** Lets every load that failed be tried again on its next draw. */
export function retryFailedLoads(): void {
  for (const restart of failedLoads) restart();
  failedLoads.clear();
}
