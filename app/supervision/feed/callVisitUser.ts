import { formatString, t } from '../../localisation';
import type { Alerts } from '../../platform/alert/types';
import type { OutsideApps } from '../../platform/outsideApps/types';
import type { FeedItem } from './feedTypes';
import { phoneToCall } from './feedCard';

export interface CallPorts {
  alert: Pick<Alerts, 'alert'>;
  outsideApps: Pick<OutsideApps, 'openLink'>;
}

/** Asks before dialling the visit's user (or manager); says so when there is no number. */
export function call(
  showOnlyParentViewTaskUser: boolean,
  item: FeedItem,
  { alert, outsideApps }: CallPorts,
): void {
  const phone = phoneToCall(showOnlyParentViewTaskUser, item);
  if (phone === null) {
    alert.alert(t('call'), t('phone number not provided'), [{ text: 'OK' }]);
    return;
  }
  alert.alert(t('call'), formatString('call number', phone), [
    { text: t('cancel'), style: 'cancel' },
    {
      text: t('yes'),
      onPress: () => {
        outsideApps.openLink(`tel:${phone}`).catch(() => {
          // No dialer on this device: nothing more to do.
        });
      },
    },
  ]);
}
