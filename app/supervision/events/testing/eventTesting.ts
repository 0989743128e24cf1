// Test support: events as the event list request returns them.
import type { Event } from '../eventTypes';

export const SHOP_GEO = { latitude: 55.7353, longitude: 37.6131 };

/** An open event at an Ашан shop, due at the end of 20 May 2024. */
export function anEvent(id: number, changes: Partial<Event> = {}): Event {
  return {
    id,
    status: 'NEW',
    expiredTime: '2024-05-20T23:59:59',
    createDate: '2024-05-10T09:30:00',
    endTime: null,
    executor: { name: ' Анна Смирнова ', phone: '+79990000000' },
    supervisor: { name: 'Пётр Иванов' },
    tradepoint: {
      info: { code: 'M-1', network: 'Ашан', address: 'Москва, ул. Тестовая, 1', geo: SHOP_GEO },
    },
    contragent: { id: 4, fullname: 'ООО Молоко' },
    detail: { text: 'Выставить новый товар' },
    result: { text: null, photos: null },
    ...changes,
  };
}
