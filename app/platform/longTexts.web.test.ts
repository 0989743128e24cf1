/*
 * Feeds one unbroken text of 300,000 letters to the alerts, action sheets and toasts of the
 * browser and the phones, and expects the same cut from each. The browser's result is read from
 * the page, while the phones' adapters get recording fakes, so there it is the text handed to the
 * system that is checked.
 */
import { screen } from '@testing-library/dom';
import { MAX_SHOWN_CHARS } from '../ui/text/shownText';
import { createNativeAlerts, type AlertApi } from './alert/native';
import { createWebAlerts } from './alert/web';
import { createNativeToast } from './toast/native';
import { createWebToast } from './toast/web';

// A server's message may be of any length and without a space in it.
const HUGE = 'Ы'.repeat(300_000);
/**
 * The ellipsis comes on top of the limit, so a cut text is MAX_SHOWN_CHARS + 1 characters long.
 */
const CUT = `${'Ы'.repeat(MAX_SHOWN_CHARS)}…`;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('alerts and toasts with a text longer than a screen can lay out', () => {
  it('show it cut in the browser, in dialogs and action sheets alike', () => {
    const alerts = createWebAlerts();
    alerts.alert(HUGE, HUGE, [{ text: HUGE }]);
    alerts.showActionSheet({ title: HUGE, options: [HUGE, 'cancel'], cancelButtonIndex: 1 }, () => {
      // Not chosen here.
    });
    // Keeps only elements without child elements, because a parent's textContent would join the
    // texts of its children. That leaves the alert's title, message and button, then the sheet's
    // title and two options; the short 'cancel' comes through whole.
    const texts = [screen.getByTestId('alert-dialog'), screen.getByTestId('action-sheet')]
      .flatMap((layer) => Array.from(layer.querySelectorAll('div, button')))
      .filter((node) => node.children.length === 0)
      .map((node) => node.textContent);
    expect(texts).toEqual([CUT, CUT, CUT, CUT, CUT, 'cancel']);
  });

  it("hand it cut to the phone's alert and action sheet", () => {
    const shown: unknown[] = [];
    const alert: AlertApi = {
      alert: (title, message, buttons) => shown.push(title, message, buttons?.[0]?.text),
    };
    const sheet = {
      showActionSheetWithOptions: (options: { title?: string; options: string[] }) =>
        shown.push(options.title, ...options.options),
    };
    const alerts = createNativeAlerts({ sheet: () => sheet as never }, alert);
    alerts.alert(HUGE, HUGE, [{ text: HUGE }]);
    alerts.showActionSheet({ title: HUGE, options: [HUGE, 'cancel'] }, () => undefined);
    expect(shown).toEqual([CUT, CUT, CUT, CUT, CUT, 'cancel']);
  });

  it('show it cut in toasts, in the browser and on both phones', () => {
    const shown: string[] = [];
    // This schedule never runs its callback, so no timer can take the toast away before it is
    // read.
    createWebToast({ schedule: () => undefined }).show(HUGE);
    shown.push(screen.getByTestId('toast').textContent ?? '');
    const android = { show: (message: string) => void shown.push(message), SHORT: 0, LONG: 1 };
    const overlays = {
      showToast: (message: string) => shown.push(message),
      hideToast: () => undefined,
    };
    createNativeToast({ overlays, system: 'android', android }).show(HUGE);
    createNativeToast({ overlays, system: 'ios', schedule: () => undefined }).show(HUGE);
    // Exactly three entries: each phone's toast went out by one route, not by both the system and
    // the overlays.
    expect(shown).toEqual([CUT, CUT, CUT]);
  });
});
