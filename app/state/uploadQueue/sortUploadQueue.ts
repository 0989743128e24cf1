import type { UploadQueueItem } from './uploadQueueTypes';
import { isResultItem, ITEM_TYPE, timeOfDate } from './uploadQueueTypes';

function compare(a: UploadQueueItem, b: UploadQueueItem): number {
  if (Boolean(a.uploaded) !== Boolean(b.uploaded)) return a.uploaded ? 1 : -1;
  if (a.uploaded && b.uploaded) {
    const newer = timeOfDate(b.uploadedDate) - timeOfDate(a.uploadedDate);
    if (newer) return newer;
  }
  if (isResultItem(a) && b.type === ITEM_TYPE.PHOTO) return -1;
  if (a.type === ITEM_TYPE.PHOTO && isResultItem(b)) return 1;
  return 0;
}

/**
 * Sending order: unsent before sent, the latest sent first, results before photos, otherwise
 * queue order (the sort is stable). The input is not changed.
 */
export function sortUploadQueue(items: readonly UploadQueueItem[]): UploadQueueItem[] {
  return [...items].sort(compare);
}
