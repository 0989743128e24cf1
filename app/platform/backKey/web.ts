import { createBackHandlers } from './backHandlers';
import type { BackKey } from './types';

const GUARD = 'fenmoBack';

const isGuard = (state: unknown) => typeof state === 'object' && state !== null && GUARD in state;

// Events that count as the user's own gesture in every engine (a tap ends in `click`).
const GESTURES = ['click', 'keydown', 'touchend', 'pointerup'] as const;

/** The browser's own events of a person; Escape gives a page no user activation. */
export const isUserGesture = (event: Event) =>
  event.isTrusted && !(event instanceof KeyboardEvent && event.key === 'Escape');

/**
 * The topmost open dialog gets an Escape press, which is how the browser's dialogs take the back
 * key: react-native-web's Modal closes through `onRequestClose` on its key-up, as on the phone's
 * back key, and the app's alerts and action sheets on its key-down. A dialog that closed on the
 * key-down no longer hears the key-up. Whether one was open.
 */
function closeTopDialog(page: Document): boolean {
  const open = page.querySelectorAll('[aria-modal="true"]');
  const top = open[open.length - 1];
  // The kit's own dialog card takes the key through the app's handlers, not through Escape.
  if (!top || top.closest('[data-testid="dialog"]')) return false;
  for (const type of ['keydown', 'keyup']) {
    top.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', bubbles: true }));
  }
  return true;
}

/**
 * The browser's Back as the phone's back key. One history entry of the app's own stands on top
 * of the page's from the first screen on: Back leaves it, and the app handles the key (dialog,
 * screen, stack) and puts the entry back, so that Back never leaves the app. A reload finds the
 * entry already there and keeps it.
 *
 * WebKit passes over an entry that a script added outside a user gesture when the user goes
 * back, so the entry is renewed in the handler of the first gesture after each load and after
 * each Back: the entry it stands on becomes a plain one of the page and a new one goes on top.
 * That leaves one more entry of the app's page behind per renewal, which Back never reaches.
 */
export function createWebBackKey(
  // Outside a browser (a native build still on the web adapters) there is no history to use.
  page: Window | undefined = typeof window !== 'undefined' && window.history ? window : undefined,
  isGesture: (event: Event) => boolean = isUserGesture,
): BackKey {
  const handlers = createBackHandlers();
  // Whether the entry on top was added in a gesture of this page.
  let renewed = false;

  const guard = () => {
    if (page && !isGuard(page.history.state)) page.history.pushState({ [GUARD]: true }, '');
  };

  function onGesture(event: Event) {
    if (!page || renewed || !isGesture(event)) return;
    renewed = true;
    if (isGuard(page.history.state)) page.history.replaceState(null, '');
    guard();
  }

  function onPopState(event: PopStateEvent) {
    // Forward onto the app's own entry: nothing was pressed.
    if (isGuard(event.state) || !page) return;
    if (!closeTopDialog(page.document)) handlers.dispatch();
    renewed = false;
    guard();
  }

  if (page) {
    page.addEventListener('popstate', onPopState);
    for (const type of GESTURES) {
      page.addEventListener(type, onGesture, { capture: true, passive: true });
    }
    guard();
  }

  return {
    addListener: handlers.add,
    setFallback: handlers.setFallback,
  };
}
