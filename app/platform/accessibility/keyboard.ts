import { loadOnce } from '../loadOnce';

type FindStops = typeof import('tabbable').tabbable;

// Loaded with the first dialog rather than with the page: no first screen holds the keyboard.
let findStops: FindStops | null = null;
const loadFindStops = loadOnce(() =>
  import('tabbable').then(({ tabbable }) => (findStops = tabbable)),
);

/**
 * Keeps Tab and Shift+Tab among the controls of `container`, cycling at either end, and hands
 * Escape to `onEscape`. It listens on the container alone, so a window opened over it (a
 * picker's modal, an alert) keeps the keyboard to itself. Returns the release.
 */
export function trapKeyboard(container: HTMLElement, onEscape?: () => void): () => void {
  void loadFindStops().catch(() => undefined);
  let held = true;
  const move = (backwards: boolean, find: FindStops) => {
    if (!held) return;
    // A page that lays nothing out (no boxes even for the container) cannot tell hidden
    // controls from shown ones: every control counts there.
    const laidOut = container.getClientRects().length > 0;
    const stops = find(container, { displayCheck: laidOut ? 'full-native' : 'none' });
    if (stops.length === 0) return;
    // From a control that is no stop (the card itself, as the dialog opens), Tab starts at
    // either end.
    const at = stops.indexOf(container.ownerDocument.activeElement as (typeof stops)[number]);
    const step = backwards ? -1 : 1;
    const next = at < 0 ? (backwards ? stops.length - 1 : 0) : at + step;
    stops[(next + stops.length) % stops.length]?.focus();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && onEscape) {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    // The innermost trap decides alone.
    event.stopPropagation();
    event.preventDefault();
    const backwards = event.shiftKey;
    if (findStops) move(backwards, findStops);
    // Pressed before its code is here: the focus moves once it is (or stays, offline).
    else
      void loadFindStops().then(
        (find) => move(backwards, find),
        () => undefined,
      );
  };
  container.addEventListener('keydown', onKeyDown);
  return () => {
    held = false;
    container.removeEventListener('keydown', onKeyDown);
  };
}

const TICKED_BY_SPACE = new Set(['checkbox', 'radio', 'switch']);

/**
 * Space presses a check box, radio or switch as the browser's own controls do: on release, and
 * without scrolling the page. react-native-web presses only buttons on Space; the click it gets
 * here goes through its own press handling, which leaves a disabled control alone.
 */
export function pressOnSpace(element: HTMLElement): () => void {
  const isTicked = (event: KeyboardEvent) =>
    event.key === ' ' &&
    event.target === element &&
    TICKED_BY_SPACE.has(element.getAttribute('role') ?? '');
  const onKeyDown = (event: KeyboardEvent) => {
    if (isTicked(event)) event.preventDefault();
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (!isTicked(event)) return;
    event.preventDefault();
    element.click();
  };
  element.addEventListener('keydown', onKeyDown);
  element.addEventListener('keyup', onKeyUp);
  return () => {
    element.removeEventListener('keydown', onKeyDown);
    element.removeEventListener('keyup', onKeyUp);
  };
}
