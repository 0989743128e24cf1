import dayjs from 'dayjs';
import type { ServerId } from '../../state/visit/ids';
import type { ImageSourcePropType } from 'react-native';
import { ISOToday } from '../../localisation';
import { Images } from '../../ui/images/Images';
import type { Region } from '../../ui/map/mapRegion';
import { placeQuery, type ShopsQuery } from '../shopMap/mapRules';
import type { MapShop, ShopTaskRef } from '../shopMap/mapTypes';

type Id = number | string | null | undefined;

/** Whether the entry's date-time falls on the phone's current local day. */
export const isDatedToday = (entry: ShopTaskRef, now: Date): boolean => {
  const date = dayjs(entry.date);
  return date.isValid() && date.isSame(now, 'day');
};

const ofUserToday = (entries: ShopTaskRef[] | null | undefined, userId: Id, now: Date) =>
  (entries ?? []).filter(
    (entry) =>
      userId !== null &&
      userId !== undefined &&
      String(entry.user_id) === String(userId) &&
      isDatedToday(entry, now),
  );

export const isShopVisited = (row: MapShop, userId: Id, now: Date): boolean =>
  ofUserToday(row.last_completed_tasks, userId, now).length > 0;

export const isScheduled = (row: MapShop, userId: Id, now: Date): boolean =>
  ofUserToday(row.next_tasks, userId, now).length > 0;

export const hasTaskInShop = (row: MapShop): boolean =>
  (row.next_tasks ?? []).length > 0 || (row.last_completed_tasks ?? []).length > 0;

/** The first entry of each supplier, in list order. */
const firstPerSupplier = (entries: ShopTaskRef[]): ShopTaskRef[] => {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const key = String(entry.contragent_id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
};

export interface TaskInShop {
  /** The user's visit planned there today. */
  scheduledTask: ShopTaskRef | null;
  /** The tasks an unscheduled visit is made from: coming ones, else finished ones. */
  shopTasks: ShopTaskRef[];
}

export function getTaskInShop(row: MapShop, userId: Id, now: Date): TaskInShop {
  const next = row.next_tasks ?? [];
  const done = row.last_completed_tasks ?? [];
  return {
    scheduledTask: ofUserToday(next, userId, now)[0] ?? null,
    shopTasks: firstPerSupplier(next.length > 0 ? next : done),
  };
}

/** A count above 0; a missing or empty count is none. */
export const hasEvents = (row: MapShop): boolean =>
  typeof row.events_count === 'number' && row.events_count > 0;

/** The picture of a store's marker on the merchandiser's map. */
export function taskMapMarkerImage(row: MapShop, userId: Id, now: Date): ImageSourcePropType {
  const events = hasEvents(row);
  if (isShopVisited(row, userId, now) || !hasTaskInShop(row)) {
    return events ? Images.map.markerVisitedWithEvents : Images.map.markerVisited;
  }
  if (isScheduled(row, userId, now)) {
    return events ? Images.map.markerScheduledWithEvents : Images.map.markerScheduled;
  }
  return events ? Images.map.markerUnscheduledWithEvents : Images.map.markerUnscheduled;
}

/** The stores of the view, always for today. */
export function taskMapQuery(searchText: string, region: Region | null, now: Date): ShopsQuery {
  const place = placeQuery(searchText, region);
  return { filter: { ...place.filter, date: ISOToday(now) }, page: place.page };
}

/** What pressing a store's row leads to. */
export type WayIntoVisit =
  | {
      kind: 'notice';
      text: 'store has no scheduled visits' | 'you already completed visit in this store today.';
    }
  | { kind: 'open'; params: { id: ServerId | undefined; address?: string | null } }
  | { kind: 'askUnscheduled'; task: ShopTaskRef }
  | { kind: 'chooseSuppliers'; tasks: ShopTaskRef[] };

/**
 * The way from a store into a visit: a notice when there is none to make, the visit already on
 * the phone, today's planned visit, else an unscheduled one from one or several suppliers' tasks.
 */
export function wayIntoVisit(
  row: MapShop,
  userId: Id,
  now: Date,
  /** The store's complete visit on the phone, when there is one. */
  onDeviceId: ServerId | undefined,
): WayIntoVisit {
  const { scheduledTask, shopTasks } = getTaskInShop(row, userId, now);
  if (!scheduledTask && shopTasks.length === 0) {
    return { kind: 'notice', text: 'store has no scheduled visits' };
  }
  if (isShopVisited(row, userId, now)) {
    return { kind: 'notice', text: 'you already completed visit in this store today.' };
  }
  if (onDeviceId !== undefined) return { kind: 'open', params: { id: onDeviceId } };
  if (scheduledTask) {
    return { kind: 'open', params: { id: scheduledTask.visit_id, address: row.address } };
  }
  if (shopTasks.length === 1) return { kind: 'askUnscheduled', task: shopTasks[0] };
  return { kind: 'chooseSuppliers', tasks: shopTasks };
}
