/*
 * Builds alerts and action sheets as plain DOM nodes on a backdrop that covers the page. Both
 * kinds go through one layer helper, which handles clicks beside the card, Escape and the keyboard
 * trap, and returns the functions that show and close it. Each dialog keeps its state in closures,
 * so several can be open at once. A dialog is closed before the caller's callback runs, so that
 * callback may open another one, and focus moves into the card only once it is on the page.
 */
import { trapKeyboard } from '../accessibility/keyboard';
import type { ActionSheetOptions, AlertButton, AlertOptions, Alerts } from './types';
import { shownText } from '../../ui/text/shownText';
import { DEFAULT_BUTTON_TEXT, buttonsOf } from './types';

type Css = Partial<Record<string, string>>;

const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
const ACCENT = '#2b683c';
const DESTRUCTIVE = '#d32f2f';

/**
 * Every layer has the same z-index, so a later dialog covers an earlier one by coming after it in
 * the body.
 */
const BACKDROP: Css = {
  position: 'fixed',
  inset: '0',
  zIndex: '10000',
  display: 'flex',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.5)',
  fontFamily: FONT,
};

export interface WebAlertsOptions {
  /** The page to draw on; the current one when absent. */
  document?: Document;
}

/**
 * The browser's alerts and action sheets, drawn over the page: react-native-web's `Alert` shows
 * nothing, and `window.alert` can neither offer several buttons nor be driven by tests.
 */
export function createWebAlerts(options: WebAlertsOptions = {}): Alerts {
  // Looked up on each use, so creating the alerts touches no document.
  const page = () => options.document ?? document;

  function element(tag: string, style: Css, text?: string): HTMLElement {
    const node = page().createElement(tag);
    Object.assign(node.style, style);
    // Server texts of any length: cut as the kit's Text cuts them.
    if (text !== undefined) node.textContent = shownText(text);
    return node;
  }

  /**
   * A backdrop for a card, which keeps Tab and Shift+Tab among the card's buttons once `show`
   * puts it on the page; `close` takes both away and stops listening.
   */
  function layer(alignItems: string, onOutside: () => void, onEscape: () => void) {
    // The backdrop is a flex row, so this places the card vertically: 'center' for an alert,
    // 'flex-end' for a sheet at the bottom edge.
    const backdrop = element('div', { ...BACKDROP, alignItems });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // The key is used up here even when the dialog then stays open, so bubble listeners further
      // up the page do not act on it too.
      event.stopPropagation();
      onEscape();
    };
    backdrop.addEventListener('click', (event) => {
      // Clicks inside the card bubble up to the backdrop as well; only one that lands on the
      // backdrop itself counts as outside.
      if (event.target === backdrop) onOutside();
    });
    // Key events reach the backdrop only from a focused node inside it, which is why both dialogs
    // focus a button after show.
    backdrop.addEventListener('keydown', onKey);
    // Does nothing until show has set the trap, so close may be called at any time.
    let release: () => void = () => undefined;
    const show = (card: HTMLElement) => {
      backdrop.appendChild(card);
      page().body.appendChild(backdrop);
      // Set after the card is on the page, and without an Escape handler, because onKey above
      // already answers that key.
      release = trapKeyboard(card);
    };
    const close = () => {
      release();
      backdrop.remove();
    };
    return { show, close };
  }

  function heading(card: HTMLElement, title: string | undefined, message: string | undefined) {
    if (title) {
      const node = element('div', { fontSize: '18px', fontWeight: '600', marginBottom: '8px' });
      node.textContent = shownText(title);
      // Stacked alerts need different ids, or aria-labelledby would point to the wrong title;
      // slice(2) drops the leading "0." of the random number.
      node.id = `alert-title-${Math.random().toString(36).slice(2)}`;
      card.setAttribute('aria-labelledby', node.id);
      card.appendChild(node);
    }
    if (message) {
      card.appendChild(
        element('div', { fontSize: '15px', color: '#444', whiteSpace: 'pre-wrap' }, message),
      );
    }
  }

  function alert(
    title: string,
    message?: string,
    buttons?: AlertButton[],
    alertOptions: AlertOptions = {},
  ) {
    const shown = buttonsOf(buttons);
    const dismiss = () => {
      close();
      alertOptions.onDismiss?.();
    };
    // The first button styled 'cancel', if there is one; its text plays no part.
    const cancelButton = shown.find((button) => button.style === 'cancel');
    // The callbacks name close and press before those constants are set, which works because they
    // run only on a later click or key.
    const { show, close } = layer(
      'center',
      () => {
        if (alertOptions.cancelable) dismiss();
      },
      () => {
        // For an alert that is not cancelable, Escape acts as the cancel button and runs its
        // onPress, not onDismiss. With no such button the key does nothing.
        if (alertOptions.cancelable) dismiss();
        else if (cancelButton) press(cancelButton);
      },
    );
    const press = (button: AlertButton) => {
      // Closing first means that an onPress which throws or opens another alert does not leave
      // this one on the page.
      close();
      button.onPress?.();
    };

    const card = element('div', {
      background: '#fff',
      color: '#212121',
      borderRadius: '4px',
      boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
      width: 'calc(100% - 48px)',
      maxWidth: '360px',
      maxHeight: '80%',
      overflow: 'auto',
      padding: '20px 24px 8px',
      boxSizing: 'border-box',
    });
    card.setAttribute('role', 'alertdialog');
    card.setAttribute('aria-modal', 'true');
    card.dataset.testid = 'alert-dialog';
    heading(card, title, message);

    const row = element('div', {
      display: 'flex',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      gap: '8px',
      marginTop: '16px',
    });
    const nodes = shown.map((button) => {
      const node = element(
        'button',
        {
          background: 'none',
          border: 'none',
          padding: '10px 8px',
          // A finger's 44 pixels.
          minHeight: '44px',
          minWidth: '44px',
          fontSize: '14px',
          fontWeight: '600',
          fontFamily: FONT,
          cursor: 'pointer',
          color: button.style === 'destructive' ? DESTRUCTIVE : ACCENT,
        },
        button.text ?? DEFAULT_BUTTON_TEXT,
      );
      // Without an explicit type a button is a submit button.
      node.setAttribute('type', 'button');
      node.addEventListener('click', () => press(button));
      row.appendChild(node);
      return node;
    });
    card.appendChild(row);
    show(card);
    // The last button gets the first focus, so Enter presses it and the next Tab wraps to the
    // first one.
    nodes[nodes.length - 1]?.focus();
  }

  function showActionSheet(sheet: ActionSheetOptions, onSelect: (index: number) => void) {
    const choose = (index: number) => {
      close();
      onSelect(index);
    };
    // Shared by Escape and a click beside the sheet. With cancelButtonIndex 2 the caller receives
    // 2, as if that row were pressed; with none the sheet closes and onSelect is not called.
    const cancel = () => {
      if (sheet.cancelButtonIndex === undefined) close();
      else choose(sheet.cancelButtonIndex);
    };
    const { show, close } = layer('flex-end', cancel, cancel);

    const card = element('div', {
      background: '#fff',
      color: '#212121',
      width: '100%',
      maxWidth: '480px',
      maxHeight: '80%',
      overflow: 'auto',
      borderRadius: '12px 12px 0 0',
      padding: '8px 0',
      boxSizing: 'border-box',
    });
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.dataset.testid = 'action-sheet';
    // Named by its heading, or by what it offers when it has none.
    card.setAttribute('aria-label', sheet.title || sheet.message || sheet.options.join(', '));
    // heading labels the node it is given, here the inner head, so the card itself takes its name
    // from the aria-label set above.
    if (sheet.title || sheet.message) {
      const head = element('div', {
        padding: '8px 16px',
        textAlign: 'center',
        color: sheet.tintColor ?? '#666',
      });
      heading(head, sheet.title, sheet.message);
      card.appendChild(head);
    }
    const nodes = sheet.options.map((text, index) => {
      // The cancel row gets flex order 1 and the others 0, so it is drawn last wherever it stands
      // in the list. With cancelButtonIndex 0 of three rows it shows at the bottom, yet still
      // reports index 0.
      const isCancel = index === sheet.cancelButtonIndex;
      const node = element(
        'button',
        {
          display: 'block',
          width: '100%',
          background: 'none',
          border: 'none',
          borderTop: isCancel ? '6px solid #eee' : '1px solid #eee',
          padding: '14px 16px',
          fontSize: '16px',
          fontFamily: FONT,
          fontWeight: isCancel ? '600' : '400',
          cursor: 'pointer',
          color: index === sheet.destructiveButtonIndex ? DESTRUCTIVE : (sheet.tintColor ?? ACCENT),
          order: isCancel ? '1' : '0',
        },
        text,
      );
      node.setAttribute('type', 'button');
      node.addEventListener('click', () => choose(index));
      return node;
    });
    // The cancel row stands apart at the bottom, as on the phone.
    const list = element('div', { display: 'flex', flexDirection: 'column' });
    nodes.forEach((node) => list.appendChild(node));
    card.appendChild(list);
    show(card);
    // The first row in the caller's order; a sheet without rows has nothing to focus.
    nodes[0]?.focus();
  }

  return { alert, showActionSheet };
}
