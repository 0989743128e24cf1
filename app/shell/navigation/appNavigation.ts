import type { AppNavigationRef } from './Navigation';

let shown: AppNavigationRef | null = null;

/**
 * The root container's stack once it is shown, for the few callers outside the screens (the
 * test hooks); null while the sign-in form shows alone.
 */
export function getAppNavigation(): AppNavigationRef | null {
  return shown;
}

/** The stack of the root container is shown; the returned function is for when it goes. */
export function shareAppNavigation(ref: AppNavigationRef): () => void {
  shown = ref;
  return () => {
    if (shown === ref) shown = null;
  };
}
