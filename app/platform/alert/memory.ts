import type { ActionSheetOptions, AlertButton, AlertOptions, Alerts } from './types';
import { buttonsOf } from './types';

export interface RecordedAlert {
  kind: 'alert';
  title: string;
  message?: string;
  /** As shown: the default "OK" button when none was given. */
  buttons: AlertButton[];
  options?: AlertOptions;
}

export interface RecordedActionSheet {
  kind: 'actionSheet';
  options: ActionSheetOptions;
  onSelect: (index: number) => void;
}

export type RecordedDialog = RecordedAlert | RecordedActionSheet;

export interface MemoryAlerts extends Alerts {
  /** Every dialog shown, answered or not, oldest first. */
  calls: RecordedDialog[];
  /** The dialogs still waiting for an answer, oldest first. */
  open: RecordedDialog[];
  /** Presses a button of the newest open alert, by its text or its index. */
  press(button: string | number): void;
  /** Dismisses the newest open alert without a button, as a tap beside a cancelable one does. */
  dismiss(): void;
  /** Chooses a row of the newest open action sheet. */
  select(index: number): void;
  clear(): void;
}

/** Records the dialogs and lets tests answer them. */
export function createMemoryAlerts(): MemoryAlerts {
  function newest<K extends RecordedDialog['kind']>(kind: K) {
    const found = [...alerts.open].reverse().find((dialog) => dialog.kind === kind);
    if (!found) throw new Error(`no open ${kind}`);
    return found as Extract<RecordedDialog, { kind: K }>;
  }
  const close = (dialog: RecordedDialog) => {
    alerts.open = alerts.open.filter((other) => other !== dialog);
  };

  const alerts: MemoryAlerts = {
    calls: [],
    open: [],
    alert(title, message, buttons, options) {
      const dialog: RecordedAlert = { kind: 'alert', title, message, buttons: buttonsOf(buttons) };
      if (options) dialog.options = options;
      alerts.calls.push(dialog);
      alerts.open.push(dialog);
    },
    showActionSheet(options, onSelect) {
      const dialog: RecordedActionSheet = { kind: 'actionSheet', options, onSelect };
      alerts.calls.push(dialog);
      alerts.open.push(dialog);
    },
    press(button) {
      const dialog = newest('alert');
      const chosen =
        typeof button === 'number'
          ? dialog.buttons[button]
          : dialog.buttons.find((candidate) => (candidate.text ?? 'OK') === button);
      if (!chosen) throw new Error(`no button ${String(button)} in "${dialog.title}"`);
      close(dialog);
      chosen.onPress?.();
    },
    dismiss() {
      const dialog = newest('alert');
      close(dialog);
      dialog.options?.onDismiss?.();
    },
    select(index) {
      const dialog = newest('actionSheet');
      if (index < 0 || index >= dialog.options.options.length) {
        throw new Error(`no row ${index} in the action sheet`);
      }
      close(dialog);
      dialog.onSelect(index);
    },
    clear() {
      alerts.calls = [];
      alerts.open = [];
    },
  };
  return alerts;
}
