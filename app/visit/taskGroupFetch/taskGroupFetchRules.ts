import type { Locale } from '../../localisation';
import type { TaskGroupFetching } from '../../state/tasks/tasksTypes';
import type { ServerId } from '../../state/visit/ids';
import { sameId } from '../../state/visit/ids';

export interface FetchScreenInputs {
  id: ServerId;
  autoFetch: boolean;
  /** The visit lies on the device in full. */
  complete: boolean;
  /** The progress record of the download that runs, whichever visit it is. */
  progress: TaskGroupFetching | null;
  /** The text of this visit's last failed download. */
  error: string | undefined;
}

export interface FetchScreenState {
  complete: boolean;
  /** The automatic download should start now. */
  due: boolean;
  /** This visit is downloading, or about to. */
  busy: boolean;
  showButton: boolean;
  /** A press would start nothing: some download runs, or this one is about to. */
  buttonWaiting: boolean;
}

/** What the download screen shows and may start, from what the store holds. */
export function fetchScreenState({
  id,
  autoFetch,
  complete,
  progress,
  error,
}: FetchScreenInputs): FetchScreenState {
  const due = autoFetch && !complete && progress === null && error === undefined;
  const busy = due || (progress !== null && sameId(progress.id, id));
  return {
    complete,
    due,
    busy,
    showButton: !complete && !busy,
    buttonWaiting: progress !== null || due,
  };
}

/** The progress line; the planogram counter names the image being fetched, never past the total. */
export function progressText(locale: Locale, progress: TaskGroupFetching | null): string {
  if (progress?.fetchingProductPreviews) return locale.get('downloading product images');
  if (progress && progress.numPlanograms > 0) {
    const total = progress.numPlanograms;
    const current = Math.min(Math.max(progress.numFetchedPlanograms, 0) + 1, total);
    return `${locale.get('downloading planograms')} ${current}/${total}`;
  }
  return locale.get('downloading visit...');
}

/** The line of the error box. */
export const errorText = (locale: Locale, error: string): string =>
  `${locale.get('download error')} ${error}`;
