import type { AppStateEvents } from './types';

/** A page shown again after being hidden (another tab, the phone's app switcher) is active. */
export function createWebAppState(
  page: Document | undefined = globalThis.document,
): AppStateEvents {
  return {
    onForeground(listener) {
      if (!page) return () => {};
      const onChange = () => {
        if (page.visibilityState === 'visible') listener();
      };
      page.addEventListener('visibilitychange', onChange);
      return () => page.removeEventListener('visibilitychange', onChange);
    },
  };
}
