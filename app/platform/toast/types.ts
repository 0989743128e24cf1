export type ToastDuration = 'short' | 'long';

/** Short messages that show for a moment over the app and go by themselves. */
export interface Toast {
  show(message: string, duration?: ToastDuration): void;
}

/** How long a toast stays, as the phone's toasts do. */
export const TOAST_DURATION_MS: Readonly<Record<ToastDuration, number>> = {
  short: 2000,
  long: 3500,
};
