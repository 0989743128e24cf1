import type { StringKey } from '../../localisation';
import type { QueueGroup, UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import {
  isPendingItem,
  ITEM_TYPE,
  TASK_RESULT_STATUS as S,
} from '../../state/uploadQueue/uploadQueueTypes';
import type { Photo } from '../../state/visit/screenRecords';
import { Colors } from '../../ui/theme/Colors';

/** The green of a card whose result is on the server. */
export const SENT_BORDER = '#00c242';
/** The result's own failure and the "error" texts of its photos. */
export const ITEM_ERROR_TEXT = '#950003';
export const RESULT_TITLE_TEXT = '#959595';

/** Still something to send for it: the result itself or some of its photos. */
export const isPendingResult = (group: QueueGroup): boolean =>
  group.status !== S.COMPLETE && group.status !== S.MISSING_PHOTOS;

export const hasPendingResult = (groups: readonly QueueGroup[]): boolean =>
  groups.some(isPendingResult);

/** The text key of a result's kind. */
export const kindKey = (group: QueueGroup): StringKey =>
  group.type === ITEM_TYPE.EVENT_RESULT ? 'Task' : 'visit result';

/** The card's border colour, the later rule winning; undefined for no border. */
export function cardBorderColor(group: QueueGroup): string | undefined {
  let colour: string | undefined;
  if (!isPendingResult(group)) colour = SENT_BORDER;
  if (group.photos.some((photo) => photo.errorMessage)) colour = Colors.yellow;
  if (group.errorMessage) colour = Colors.error;
  return colour;
}

export interface PhotoRowState {
  /** A run is going and will still send it. */
  busy: boolean;
  /** No run is going and it waits to be sent: the only time it may leave the queue. */
  idle: boolean;
}

export function photoRowState(item: UploadQueueItem, uploading: boolean): PhotoRowState {
  const pending = isPendingItem(item);
  return { busy: uploading && pending && !item.errorMessage, idle: !uploading && pending };
}

/** The photo file's name while the item still holds its Photo (sent items do not). */
export function queuedPhotoPath(item: UploadQueueItem): string | null {
  const photo = item.data as Partial<Photo> | null | undefined;
  return typeof photo?.path === 'string' && photo.path ? photo.path : null;
}

/** The set key of a result whose photo rows are unfolded. */
export const openKey = (group: QueueGroup): string => String(group.taskId);
