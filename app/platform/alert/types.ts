export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  /** "OK" when absent. */
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** A tap beside the dialog (or Escape in a browser) dismisses it without a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface ActionSheetOptions {
  title?: string;
  message?: string;
  /** The rows, top to bottom; the callback receives the index of the chosen one. */
  options: string[];
  /** The row chosen when the sheet is dismissed. */
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  /** The colour of the rows (and of the title where the platform tints titles). */
  tintColor?: string;
}

/** Modal dialogs of the phone: alerts with buttons and action sheets. */
export interface Alerts {
  /** Shows the dialog and returns at once; a button closes it and then calls its `onPress`. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Shows the rows and returns at once; `onSelect` gets the chosen row's index. */
  showActionSheet(options: ActionSheetOptions, onSelect: (index: number) => void): void;
}

/** An alert without buttons gets one "OK" button, as the phone's alert does. */
export const DEFAULT_BUTTON_TEXT = 'OK';

export function buttonsOf(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }];
}
