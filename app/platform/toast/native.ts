import { Platform, ToastAndroid } from 'react-native';
import type { NativeOverlays } from '../nativeOverlays';
import { shownText } from '../../ui/text/shownText';
import { TOAST_DURATION_MS, type Toast } from './types';

export interface NativeToastOptions {
  overlays: Pick<NativeOverlays, 'showToast' | 'hideToast'>;
  system?: 'android' | 'ios';
  android?: Pick<typeof ToastAndroid, 'show' | 'SHORT' | 'LONG'>;
  schedule?: (run: () => void, delayMs: number) => void;
}

/** Android's own toast; iOS has none, so the app draws one over its root. */
export function createNativeToast({
  overlays,
  system = Platform.OS === 'ios' ? 'ios' : 'android',
  android,
  schedule = (run, delayMs) => void setTimeout(run, delayMs),
}: NativeToastOptions): Toast {
  return {
    show(text, duration = 'short') {
      // Server texts of any length: cut as the kit's Text cuts them.
      const message = shownText(text);
      if (system === 'android') {
        const native = android ?? ToastAndroid;
        native.show(message, duration === 'long' ? native.LONG : native.SHORT);
        return;
      }
      const id = overlays.showToast(message);
      schedule(() => overlays.hideToast(id), TOAST_DURATION_MS[duration]);
    },
  };
}
