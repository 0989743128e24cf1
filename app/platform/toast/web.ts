import { shownText } from '../../ui/text/shownText';
import type { Toast } from './types';
import { TOAST_DURATION_MS } from './types';

export interface WebToastOptions {
  /** The page to draw on; the current one when absent. */
  document?: Document;
  /** Runs the removal later; the timer by default. */
  schedule?: (run: () => void, delayMs: number) => void;
}

/** Toasts drawn at the bottom of the page, one under the other, each gone after its time. */
export function createWebToast(options: WebToastOptions = {}): Toast {
  const page = () => options.document ?? document;
  const schedule = options.schedule ?? ((run, delayMs) => void setTimeout(run, delayMs));
  let column: HTMLElement | null = null;

  function columnOnPage(): HTMLElement {
    if (column?.isConnected) return column;
    column = page().createElement('div');
    Object.assign(column.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '64px',
      zIndex: '10001',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '8px',
      pointerEvents: 'none',
    });
    column.setAttribute('role', 'status');
    column.setAttribute('aria-live', 'polite');
    page().body.appendChild(column);
    return column;
  }

  return {
    show(message, duration = 'short') {
      const node = page().createElement('div');
      Object.assign(node.style, {
        maxWidth: '80%',
        padding: '10px 16px',
        borderRadius: '20px',
        background: 'rgba(50, 50, 50, 0.9)',
        color: '#fff',
        fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
        fontSize: '14px',
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
      });
      node.dataset.testid = 'toast';
      node.textContent = shownText(message);
      columnOnPage().appendChild(node);
      schedule(() => node.remove(), TOAST_DURATION_MS[duration]);
    },
  };
}
