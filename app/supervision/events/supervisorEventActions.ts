import { formatString, t } from '../../localisation';
import type { Alerts } from '../../platform/alert/types';
import type { OutsideApps } from '../../platform/outsideApps/types';
import type { CreateEventParams } from '../eventCreation/createEventParams';
import type { Event } from './eventTypes';

export interface EventActions {
  /** A finished event can be given out again as a new one. */
  restore: boolean;
  /** The executor's number, when there is one to call. */
  phone: string | null;
}

export function eventActions(event: Pick<Event, 'status' | 'executor'>): EventActions {
  const phone = event.executor?.phone;
  return {
    restore: event.status !== 'NEW',
    phone: typeof phone === 'string' && phone !== '' ? phone : null,
  };
}

/** The creation screen's parameters for a new event made from a finished one. */
export function restoreParams(event: Event, openerKey: string): CreateEventParams {
  return {
    shop: { ...event.tradepoint, info: event.tradepoint?.info ?? {} },
    contragentId: event.contragent?.id ?? null,
    initialText: event.detail?.text ?? '',
    isRecreating: true,
    openerKey,
  };
}

export interface CallPorts {
  alert: Pick<Alerts, 'alert'>;
  outsideApps: Pick<OutsideApps, 'openLink'>;
}

/** Asks before dialling the executor. */
export function confirmCall(phone: string, { alert, outsideApps }: CallPorts): void {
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
