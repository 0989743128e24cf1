import type { ApiClient } from '../api/client/apiClient';
import { api } from '../api/client/defaultClient';
import { ISOToday } from '../localisation';
import { getStore } from '../state/storeHolder';
import type { AppStore } from '../state/storeTypes';
import { isRecord } from '../state/visit/readServer';

export interface ScheduleDependencies {
  store?: AppStore;
  client?: Pick<ApiClient, 'getMySchedule'>;
  now?: () => Date;
}

/** Today and the same day two calendar months on, cut to that month's last day. */
export function scheduleRange(today: Date): { minDate: string; maxDate: string } {
  const year = today.getFullYear();
  const month = today.getMonth() + 2;
  const lastDay = new Date(year, month + 1, 0).getDate();
  const end = new Date(year, month, Math.min(today.getDate(), lastDay));
  return { minDate: ISOToday(today), maxDate: ISOToday(end) };
}

// ISO texts: a day alone is midnight UTC of that day, a time without zone is local time.
const readDate = (value: unknown): unknown => (typeof value === 'string' ? new Date(value) : value);

/** The user's schedule for the next two months; a failure, a cancel too, reaches the caller. */
export async function fetchTaskCalendar(
  abortSignal?: AbortSignal,
  { store = getStore(), client = api, now = () => new Date() }: ScheduleDependencies = {},
): Promise<void> {
  const today = now();
  const { minDate, maxDate } = scheduleRange(today);
  const reply = await client.getMySchedule(
    minDate,
    maxDate,
    abortSignal ? { signal: abortSignal } : undefined,
  );
  const items = (Array.isArray(reply) ? reply : []).map((item: unknown) =>
    isRecord(item) ? { ...item, date: readDate(item.date) } : item,
  );
  store.setOne('taskCalendar', { date: ISOToday(today), data: items });
}
