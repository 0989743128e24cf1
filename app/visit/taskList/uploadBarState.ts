import type { Locale } from '../../localisation';
import type { UploadQueueState } from '../../state/uploadQueue/uploadQueueSlice';
import { ITEM_TYPE, isPendingItem } from '../../state/uploadQueue/uploadQueueTypes';

export interface UploadBarState {
  /** The last run stopped on a network failure. */
  error: boolean;
  text: string;
  /** The upload button, or null when there is nothing to start; its title may be empty. */
  button: { title: string } | null;
}

/** Whole percent of the run done; a run over no items reads 0, never NaN. */
export function uploadPercent(uploadedCount: number, totalUploading: number): number {
  if (!(totalUploading > 0)) return 0;
  return Math.floor((uploadedCount / totalUploading) * 100);
}

function buttonTitle(locale: Locale, error: boolean, results: number, photos: number): string {
  if (error) return locale.get('retry upload');
  if (results > 0 && photos > 0) {
    return locale.formatString(locale.get('upload {0} results and {1} photos'), results, photos);
  }
  if (results > 0) return locale.formatString(locale.get('upload {0} results'), results);
  if (photos > 0) return locale.formatString(locale.get('upload {0} photos'), photos);
  // Only event results wait: they are named in no count.
  return '';
}

/** What the strip over the visit list says and offers for the queue as it stands. */
export function uploadBarState(queue: UploadQueueState, locale: Locale): UploadBarState {
  const pending = queue.queue.filter(isPendingItem);
  const results = pending.filter((item) => item.type === ITEM_TYPE.TASK_RESULT).length;
  const photos = pending.filter((item) => item.type === ITEM_TYPE.PHOTO).length;
  const error = queue.error === true;
  const parts: string[] = [];
  if (queue.uploading) {
    parts.push(
      `${locale.get('now uploading')} ${uploadPercent(queue.uploadedCount, queue.totalUploading)}%`,
    );
  }
  if (pending.length === 0) parts.push(locale.get('all results uploaded'));
  if (error) parts.push(`${locale.get('error')}:${queue.errorMessage ?? ''}`);
  const offered = error || (!queue.uploading && pending.length > 0);
  return {
    error,
    text: parts.join(' '),
    button: offered ? { title: buttonTitle(locale, error, results, photos) } : null,
  };
}
