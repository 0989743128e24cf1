import dayjs from 'dayjs';
import type { StringKey } from '../../localisation';
import type { Event } from './eventTypes';

/**
 * An event time as the server writes it. The app sends local wall-clock times without a zone
 * and the server may hand them back with a "Z" it does not mean: one trailing "Z" is dropped
 * and the rest read as local time, so a deadline at the end of a day shows that day and passes
 * when that day ends on the phone. Null when missing or unreadable.
 */
export function readEventTime(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  let parsed: dayjs.Dayjs;
  if (typeof value === 'string') parsed = dayjs(value.endsWith('Z') ? value.slice(0, -1) : value);
  else if (value instanceof Date || typeof value === 'number') parsed = dayjs(value);
  else return null;
  return parsed.isValid() ? parsed.toDate() : null;
}

/**
 * An open event is expired once its deadline has passed; a finished one when it was finished
 * after its deadline. No deadline, or a finished event without an end time: never expired.
 */
export function isEventExpired(
  event: Pick<Event, 'status' | 'expiredTime' | 'endTime'>,
  now: Date,
): boolean {
  const deadline = readEventTime(event.expiredTime);
  if (!deadline) return false;
  if (event.status === 'NEW') return deadline.getTime() < now.getTime();
  const end = readEventTime(event.endTime);
  return end !== null && deadline.getTime() < end.getTime();
}

export type StatusIcon = 'clock' | 'alert' | 'check';

export interface StatusLook {
  key: StringKey;
  icon: StatusIcon | null;
}

const STATUS_LOOKS: Readonly<Record<string, StatusLook>> = {
  NEW: { key: 'new', icon: 'clock' },
  SKIPPED: { key: 'skipped', icon: 'alert' },
  COMPLETED: { key: 'completed', icon: 'check' },
};

/** The status text and icon of the card; an unknown status reads "n/a" without an icon. */
export const statusLook = (status: unknown): StatusLook =>
  typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_LOOKS, status)
    ? STATUS_LOOKS[status]
    : { key: 'n/a', icon: null };

/** A name to show, trimmed; null when there is none. */
export function shownName(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const trimmed = name.trim();
  return trimmed === '' ? null : trimmed;
}

export const isBlankText = (text: unknown): boolean =>
  text === null || text === undefined || text === '';
