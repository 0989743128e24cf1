import { BackHandler } from 'react-native';
import type { BackKey } from './types';

/** The hardware key; the navigation container goes back by itself, so no fallback is kept. */
export function createNativeBackKey(): BackKey {
  return {
    addListener(handler) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
    setFallback() {
      return () => undefined;
    },
  };
}
