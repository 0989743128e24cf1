/*
 * Keeps toasts in an array instead of drawing them; nothing here takes entries off again, and an
 * omitted duration is recorded as 'short'.
 */
import type { Toast, ToastDuration } from './types';

export interface MemoryToast extends Toast {
  shown: { message: string; duration: ToastDuration }[];
}

/** Records the messages that would have shown. */
export function createMemoryToast(): MemoryToast {
  const toast: MemoryToast = {
    shown: [],
    show(message, duration = 'short') {
      toast.shown.push({ message, duration });
    },
  };
  return toast;
}
