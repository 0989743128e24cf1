import { listPhotos, PLANOGRAM_FOLDER, PRODUCT_FOLDER, removeFile } from '../api/files';
import { getPlatform } from '../platform';
import { ActionTypes } from '../state/actionTypes';
import type { RootState } from '../state/rootState';
import type { AppThunk } from '../state/storeTypes';
import type { QueuedPhoto } from '../state/uploadQueue/uploadQueueTypes';
import { ITEM_TYPE } from '../state/uploadQueue/uploadQueueTypes';

export interface PhotoSweepFiles {
  listPhotos(): Promise<string[]>;
  removeFile(name: string): Promise<unknown>;
}

export interface RemoveVisitsDependencies {
  files?: PhotoSweepFiles;
  /** Receives the work that goes on after the action returned; failures are reported by default. */
  background?: (work: Promise<unknown>) => void;
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The file names of the photos that wait to be sent (their items still hold their data). */
export function queuedPhotoNames(state: RootState): Set<string> {
  const names = new Set<string>();
  for (const item of state.uploadQueue.queue) {
    if (item.type !== ITEM_TYPE.PHOTO || !item.data) continue;
    const path = (item.data as QueuedPhoto).path;
    if (typeof path === 'string' && path !== '') names.add(lastSegment(path));
  }
  return names;
}

/**
 * Deletes every photo file of the documents folder that no unsent queue item names. The kept
 * names are taken from `state` before anything else; a photo queued while the folder was being
 * listed is spared too (`current` is read again after the listing).
 */
export async function removePhotos(
  state: RootState,
  current: () => RootState = () => state,
  files: PhotoSweepFiles = { listPhotos, removeFile },
): Promise<void> {
  const kept = queuedPhotoNames(state);
  let names: string[];
  try {
    names = await files.listPhotos();
  } catch {
    return;
  }
  const doomed = names.filter((name) => !kept.has(name));
  if (doomed.length === 0) return;
  const keptNow = queuedPhotoNames(current());
  await Promise.all(
    doomed
      .filter((name) => !keptNow.has(name))
      .map((name) => files.removeFile(name).catch(() => undefined)),
  );
}

export function reportInBackground(work: Promise<unknown>): void {
  work.catch((error: unknown) => getPlatform().errorReporter.captureException(error));
}

/**
 * Removes every visit of the device with its questions, photo files and downloaded planogram
 * and product pictures; what waits in the upload queue, with its photo files, stays. Returns
 * once the visits are gone, with the file deletions still going on.
 */
export function deleteTasks(deps: RemoveVisitsDependencies = {}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const files = deps.files ?? { listPhotos, removeFile };
    const background = deps.background ?? reportInBackground;
    background(removePhotos(getState(), getState, files));
    background(
      Promise.all(
        [PLANOGRAM_FOLDER, PRODUCT_FOLDER].map((folder) =>
          files.removeFile(folder).catch(() => undefined),
        ),
      ),
    );
    dispatch({ type: ActionTypes.DELETE_TASKS });
  };
}
