import type { Locale } from '../../localisation';
import type { Alerts } from '../../platform/alert/types';

/** Asks before a waiting photo leaves the queue; `remove` runs only on the "remove" button. */
export function confirmPhotoRemoval(alerts: Alerts, locale: Locale, remove: () => void): void {
  alerts.alert(locale.get('remove from upload queue'), '', [
    { text: locale.get('cancel'), style: 'cancel' },
    { text: locale.get('remove'), onPress: remove },
  ]);
}
