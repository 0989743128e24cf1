import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** Whether the on-screen keyboard is shown; listened to while the caller is mounted. */
export function useKeyboardOpened(): boolean {
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpened(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpened(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return opened;
}
