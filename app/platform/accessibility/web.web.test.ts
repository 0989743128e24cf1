/*
 * Runs the browser host and the keyboard trap against the test page's real document, reading the
 * results from the lang attribute and the active element. The trap is imported afresh in its own
 * test, because its behaviour differs before and after the code it loads has arrived.
 */
import { createWebAccessibility } from './web';

describe('browser accessibility host', () => {
  it("declares the interface language as the page's lang", () => {
    const host = createWebAccessibility();
    for (const language of ['ru', 'en', 'fr']) {
      host.setLanguage(language);
      expect(document.documentElement.lang).toBe(language);
    }
  });

  it('moves focus into a view and gives it back to the opener, unless the opener is gone', () => {
    const host = createWebAccessibility();
    const opener = document.body.appendChild(document.createElement('button'));
    const dialog = document.body.appendChild(document.createElement('div'));
    // A plain div takes focus from script only once it has a tabindex; -1 keeps it out of the Tab
    // order.
    dialog.tabIndex = -1;
    opener.focus();

    const giveBack = host.focusInto(dialog);
    expect(document.activeElement).toBe(dialog);
    giveBack();
    expect(document.activeElement).toBe(opener);

    // Focus is on the opener again here, so this call remembers the opener, which is then removed
    // before the release runs.
    const giveBackToRemoved = host.focusInto(dialog);
    opener.remove();
    giveBackToRemoved();
    expect(document.activeElement).toBe(dialog);
  });
});

describe('the keyboard held in a dialog', () => {
  const dialogWithTwoButtons = () => {
    const dialog = document.body.appendChild(document.createElement('div'));
    const buttons = [0, 1].map(() => dialog.appendChild(document.createElement('button')));
    return { dialog, buttons };
  };
  const pressTab = (target: HTMLElement) => {
    const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  };

  it('keeps a Tab pressed before its code is here, moves it once it is, and not after release', async () => {
    // A fresh module: the code that finds the stops is not loaded yet.
    jest.resetModules();
    const fresh = jest.requireActual<typeof import('./keyboard')>('./keyboard');

    // Two traps wait at once: one stays open and must act on its early Tab, the other is released
    // and must forget it.
    const open = dialogWithTwoButtons();
    const closed = dialogWithTwoButtons();
    const before = document.activeElement;
    const releaseOpen = fresh.trapKeyboard(open.dialog);
    const releaseClosed = fresh.trapKeyboard(closed.dialog);
    // The trap must stop the browser's own move even while it cannot yet choose a target, or focus
    // would leave the dialog.
    expect(pressTab(open.dialog).defaultPrevented).toBe(true);
    expect(pressTab(closed.dialog).defaultPrevented).toBe(true);
    releaseClosed();
    expect(document.activeElement).toBe(before);

    // Yields to timers until the waiting Tab takes effect; the loop has no bound of its own, so a
    // Tab that is never replayed ends in the test's time-out.
    while (document.activeElement === before) await new Promise((resolve) => setTimeout(resolve));
    expect(document.activeElement).toBe(open.buttons[0]);

    // Loaded now: the next Tab moves at once, and cycles.
    pressTab(open.buttons[0]);
    // From the first button to the second, then from the last back to the first.
    expect(document.activeElement).toBe(open.buttons[1]);
    pressTab(open.buttons[1]);
    expect(document.activeElement).toBe(open.buttons[0]);
    releaseOpen();
  });
});
