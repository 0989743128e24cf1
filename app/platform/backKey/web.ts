import { createBackHandlers } from './backHandlers';
import type { BackKey } from './types';

const GUARD = 'fenmoBack';

const isGuard = (state: unknown) => typeof state === 'object' && state !== null && GUARD in state;

/**
 * The topmost open dialog gets Escape, which is how the browser's dialogs take the back key:
 * react-native-web's Modal closes through `onRequestClose` on Escape, as on the phone's back
 * key, and the app's alerts answer it as their back key too. Whether one was open.
 */
function closeTopDialog(page: Document): boolean {
  const open = page.querySelectorAll('[aria-modal="true"]');
  const top = open[open.length - 1];
  // The kit's own dialog card takes the key through the app's handlers, not through Escape.
  if (!top || top.closest('[data-testid="dialog"]')) return false;
  const escape = (type: string) => new KeyboardEvent(type, { key: 'Escape', bubbles: true });
  if (top.getAttribute('role') === 'alertdialog') top.dispatchEvent(escape('keydown'));
  else page.dispatchEvent(escape('keyup'));
  return true;
}

/**
 * The browser's Back as the phone's back key. One history entry of the app's own stands on top
 * of the page's: Back leaves it, and the app handles the key (dialog, screen, stack) and puts
 * the entry back, so that Back never leaves the app, not even on the first screen. A reload
 * finds the entry already there and keeps it.
 */
export function createWebBackKey(
  // Outside a browser (a native build still on the web adapters) there is no history to use.
  page: Window | undefined = typeof window !== 'undefined' && window.history ? window : undefined,
): BackKey {
  const handlers = createBackHandlers();
  let listening = false;

  const guard = () => {
    if (page && !isGuard(page.history.state)) page.history.pushState({ [GUARD]: true }, '');
  };

  function onPopState(event: PopStateEvent) {
    // Forward onto the app's own entry: nothing was pressed.
    if (isGuard(event.state) || !page) return;
    if (!closeTopDialog(page.document)) handlers.dispatch();
    guard();
  }

  function listen() {
    if (listening || !page) return;
    listening = true;
    page.addEventListener('popstate', onPopState);
    guard();
  }

  return {
    addListener(handler) {
      listen();
      return handlers.add(handler);
    },
    setFallback(handler) {
      listen();
      return handlers.setFallback(handler);
    },
  };
}
