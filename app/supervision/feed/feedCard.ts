import type { GalleryPhoto, GalleryTask } from '../../ui/gallery/galleryTypes';
import type { VisitShop } from '../shops/visitShop';
import type { FeedItem } from './feedTypes';

/** The rights that decide what a card shows. */
export const FEED_CARD_RIGHTS = {
  fakeGps: 'webapp_tasks_fake_gps_view',
  fakePhotos: 'webapp_tasks_fake_photos_view',
  forbidViewTaskUser: 'webapp_forbid_view_task_user',
  showOnlyParent: 'webapp_show_parent_view_task_user',
  hideStartEnd: 'webapp_contragent_hide_start_end_date',
  hideWorkTime: 'webapp_contragent_hide_work_time',
  events: 'webapp_events',
} as const;

export type FeedCardRights = Record<keyof typeof FEED_CARD_RIGHTS, boolean>;

export type FeedActionCode = 'CALL' | 'CREATE_EVENT' | 'CANCEL';

export interface FeedAction {
  code: FeedActionCode;
  title: string;
}

const ACTION_TITLE_KEYS: Record<FeedActionCode, string> = {
  CALL: 'call user',
  CREATE_EVENT: 'create task',
  CANCEL: 'cancel',
};

/** The card's menu; none at all when there is nothing but "cancel" to offer. */
export function makeActionOptions(
  { forbidViewTaskUser, canViewEvents }: { forbidViewTaskUser: boolean; canViewEvents: boolean },
  text: (key: string) => string,
): FeedAction[] {
  const codes: FeedActionCode[] = [];
  if (!forbidViewTaskUser) codes.push('CALL');
  if (canViewEvents) codes.push('CREATE_EVENT');
  if (codes.length === 0) return [];
  codes.push('CANCEL');
  return codes.map((code) => ({ code, title: text(ACTION_TITLE_KEYS[code]) }));
}

/** The store of a result as event creation and the gallery read it. */
export function makeShop(item: FeedItem): VisitShop {
  return { info: { network: item.network, address: item.address, code: item.code } };
}

/** The photo strip's photos with their server addresses, and the task that names their shop. */
export function convertTask(
  item: FeedItem,
  baseUrl: string,
): { task: GalleryTask; photos: GalleryPhoto[] } {
  const photos = (item.photos ?? []).map((photo) => ({
    ...photo,
    preview: `${baseUrl}/files/previews/${photo.key}`,
    original: `${baseUrl}/files/${photo.key}`,
  }));
  return { task: { data: { shop: makeShop(item) } }, photos };
}

const isEmptyText = (value: unknown) => value === null || value === undefined || value === '';

/** A name, or the phone when the name is empty. */
export const nameOrPhone = (name: unknown, phone: unknown): string =>
  String(isEmptyText(name) ? (phone ?? '') : name);

/** Whose phone "call user" dials: the manager's when only the manager may be shown. */
export function phoneToCall(showOnlyParentViewTaskUser: boolean, item: FeedItem): string | null {
  const phone = showOnlyParentViewTaskUser ? item.supervisor_phone : item.user_phone;
  return isEmptyText(phone) ? null : String(phone);
}

export const hasFakeGps = (item: FeedItem) =>
  item.start_is_fake_gps === true || item.end_is_fake_gps === true;

export const hasFakePhotos = (item: FeedItem) =>
  (item.photos ?? []).some((photo) => photo.is_fake === true);
