import { t } from '../localisation';
import { getPlatform } from '../platform';
import type { ServerId } from '../state/visit/ids';
import type { Photo } from '../state/visit/screenRecords';
import type { FullTask } from '../state/visit/visitTypes';
import type {
  EventResult,
  QueuedPhoto,
  UploadQueueItem,
} from '../state/uploadQueue/uploadQueueTypes';
import { ITEM_TYPE } from '../state/uploadQueue/uploadQueueTypes';
import type { VisitResult } from './visitResultTypes';

export interface ItemDependencies {
  /** A random UUID per item. */
  newId?: () => string;
  now?: () => Date;
}

const defaults = (deps: ItemDependencies) => ({
  newId: deps.newId ?? (() => getPlatform().uuid.v4()),
  now: deps.now ?? (() => new Date()),
});

/** What the upload-queue screen shows for a result: network and address. */
export const visitResultTitle = (task: FullTask): string =>
  `${task.shop?.info?.network ?? ''} ${task.shop?.info?.address ?? ''}`;

export function visitPhotoItem(
  task: FullTask,
  photo: QueuedPhoto,
  deps: ItemDependencies = {},
): UploadQueueItem {
  const { newId, now } = defaults(deps);
  const item: UploadQueueItem = {
    taskId: task.id,
    authCode: task.authCode ?? null,
    id: newId(),
    createdDate: now(),
    type: ITEM_TYPE.PHOTO,
    title: 'Photo',
    data: photo,
  };
  if (photo.subtaskId !== undefined) item.subtaskId = photo.subtaskId;
  return item;
}

export function visitResultItem(
  task: FullTask,
  result: VisitResult,
  deps: ItemDependencies = {},
): UploadQueueItem {
  const { newId, now } = defaults(deps);
  return {
    taskId: task.id,
    id: newId(),
    createdDate: now(),
    startDate: task.startDate,
    type: ITEM_TYPE.TASK_RESULT,
    title: visitResultTitle(task),
    data: result,
  };
}

export interface EventHandOver {
  eventId: ServerId;
  /** The card title: the event's shop network and address. */
  title: string;
  result: EventResult;
  photos: Photo[];
  /** The event screen already sent the result itself. */
  sent: boolean;
}

/**
 * The items of a finished event, for one `addToQueue`: a photo item per photo, then the
 * result item, pending or already marked sent.
 */
export function eventQueueItems(
  { eventId, title, result, photos, sent }: EventHandOver,
  deps: ItemDependencies = {},
): UploadQueueItem[] {
  const { newId, now } = defaults(deps);
  const photoItems: UploadQueueItem[] = photos.map((photo) => ({
    taskId: eventId,
    id: newId(),
    createdDate: photo.createDate,
    type: ITEM_TYPE.PHOTO,
    title: t('Photo'),
    data: photo,
  }));
  const at = now();
  const resultItem: UploadQueueItem = {
    taskId: eventId,
    id: newId(),
    title,
    createdDate: at,
    type: ITEM_TYPE.EVENT_RESULT,
    data: sent ? null : result,
  };
  if (sent) {
    resultItem.uploaded = true;
    resultItem.uploadedDate = at;
  }
  return [...photoItems, resultItem];
}
