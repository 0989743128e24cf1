import { localTimeFormatISO } from '../localisation';
import { orderedKeys, ownEntry } from '../state/visit/keyedMaps';
import type { Photo } from '../state/visit/screenRecords';
import type { FullTask, Subtask } from '../state/visit/visitTypes';
import type { QueuedPhoto } from '../state/uploadQueue/uploadQueueTypes';
import type { VisitSubtaskEntry } from './visitResultTypes';

/** The values of a keyed map in key order; a missing map gives none. */
export function inKeyOrder<T>(map: Record<string, T> | null | undefined): T[] {
  if (!map || typeof map !== 'object') return [];
  return orderedKeys(map).map((key) => map[key]);
}

/** The entries of `map` named by `ids`, in that order; ids without an entry are skipped. */
export function byIds<T>(map: Record<string, T> | null | undefined, ids: unknown): T[] {
  if (!Array.isArray(ids)) return [];
  return ids
    .map((id) => ownEntry(map, String(id)))
    .filter((entry): entry is T => entry !== undefined);
}

const shopPhotos = (task: FullTask): Photo[] =>
  Array.isArray(task.shop?.photos) ? task.shop.photos : [];

const questionPhotos = (entry: VisitSubtaskEntry): Photo[] =>
  (entry.questions ?? []).flatMap((question) => question.result?.photos ?? []);

function groupPhotos(subtask: Subtask, kind: 'before' | 'after'): Photo[] {
  return byIds(subtask.groups, subtask.groupIds).flatMap((group) =>
    inKeyOrder(group.photos?.[kind]),
  );
}

const productPhotos = (subtask: Subtask): Photo[] =>
  byIds(subtask.products, subtask.productIds).flatMap((product) => inKeyOrder(product.photos));

/** The earliest and latest photo times as local texts, equipment photos left out. */
export function photoTimeRange(
  task: FullTask,
  entries: readonly VisitSubtaskEntry[],
): { first: string | null; last: string | null } {
  const photos: Photo[] = [...shopPhotos(task)];
  for (const entry of entries) {
    const { subtask } = entry;
    photos.push(...productPhotos(subtask), ...groupPhotos(subtask, 'before'));
    photos.push(...groupPhotos(subtask, 'after'), ...questionPhotos(entry));
  }
  const times = photos
    .filter((photo) => photo && !Number.isNaN(new Date(photo.createDate).getTime()))
    .map((photo) => localTimeFormatISO(photo.createDate))
    .sort();
  return times.length
    ? { first: times[0], last: times[times.length - 1] }
    : { first: null, last: null };
}

/**
 * Every photo of the visit, each to be sent on its own: the shop-front photos as they are, then
 * per subtask its group (before, then after), product, equipment and question photos, each
 * marked with the Subtask's id. Hidden questions hand over no photos, so theirs stay behind.
 */
export function ExtractPhotos(
  task: FullTask,
  entries: readonly VisitSubtaskEntry[],
): QueuedPhoto[] {
  const photos: QueuedPhoto[] = shopPhotos(task).map((photo) => ({ ...photo }));
  for (const entry of entries) {
    const { subtask } = entry;
    const own = (photo: Photo): QueuedPhoto => ({ ...photo, subtaskId: subtask.id });
    for (const group of byIds(subtask.groups, subtask.groupIds)) {
      photos.push(...inKeyOrder(group.photos?.before).map(own));
      photos.push(...inKeyOrder(group.photos?.after).map(own));
    }
    photos.push(...productPhotos(subtask).map(own));
    photos.push(...inKeyOrder(subtask.equipmentPhotos).map(own));
    photos.push(...questionPhotos(entry).map(own));
  }
  return photos;
}
