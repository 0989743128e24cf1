import { Alert, type AlertButton as NativeAlertButton } from 'react-native';
import type { NativeOverlays } from '../nativeOverlays';
import { shownText } from '../../ui/text/shownText';
import { buttonsOf, type Alerts } from './types';

export type AlertApi = Pick<typeof Alert, 'alert'>;

/** The system's alert; the action sheet is the system's on iOS and drawn by the app on Android. */
export function createNativeAlerts(
  overlays: Pick<NativeOverlays, 'sheet'>,
  alert: AlertApi = Alert,
): Alerts {
  return {
    alert(title, message, buttons, options) {
      // Server texts of any length: cut as the kit's Text cuts them.
      const native: NativeAlertButton[] = buttonsOf(buttons).map((button) => ({
        text: shownText(button.text ?? 'OK'),
        style: button.style,
        onPress: button.onPress,
      }));
      alert.alert(shownText(title), message === undefined ? message : shownText(message), native, {
        cancelable: options?.cancelable ?? false,
        onDismiss: options?.onDismiss,
      });
    },
    showActionSheet(options, onSelect) {
      const sheet = overlays.sheet();
      if (!sheet) throw new Error('the action sheet is not mounted');
      sheet.showActionSheetWithOptions(
        {
          title: options.title === undefined ? undefined : shownText(options.title),
          message: options.message === undefined ? undefined : shownText(options.message),
          options: options.options.map(shownText),
          cancelButtonIndex: options.cancelButtonIndex,
          destructiveButtonIndex: options.destructiveButtonIndex,
          tintColor: options.tintColor,
        },
        (index) => {
          // A sheet closed beside its rows counts as its cancel row, as on the system's own.
          const chosen = index ?? options.cancelButtonIndex;
          if (chosen !== undefined) onSelect(chosen);
        },
      );
    },
  };
}
