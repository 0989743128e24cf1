import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/** While mounted, the phone's back button calls the handler instead of leaving the screen. */
export function useHardwareBack(handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    // Browsers have no back button of the phone; react-native-web only complains.
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
