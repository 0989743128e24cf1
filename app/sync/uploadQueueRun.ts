import type { ApiClient } from '../api/client/apiClient';
import { api } from '../api/client/defaultClient';
import { checkHash, localPathToURI, removeFile } from '../api/files';
import { getPlatform } from '../platform';
import type { ErrorReporter } from '../platform/errorReporting/types';
import type { RootState } from '../state/rootState';
import type { AppDispatch, AppThunk } from '../state/storeTypes';
import {
  itemNotFound,
  itemUploaded,
  itemUploadError,
  queueUploadFailure,
  queueUploading,
  queueUploadSuccess,
} from '../state/uploadQueue/uploadQueueActions';
import { sortUploadQueue } from '../state/uploadQueue/sortUploadQueue';
import type {
  EventResult,
  QueuedPhoto,
  UploadQueueItem,
} from '../state/uploadQueue/uploadQueueTypes';
import { isPendingItem, ITEM_TYPE } from '../state/uploadQueue/uploadQueueTypes';
import { classifyUploadFailure } from './uploadQueueFailures';

/** A sent photo's file is deleted this long after its upload. */
export const SENT_PHOTO_FILE_DELAY_MS = 10_000;

export interface UploadRunDependencies {
  client?: Pick<ApiClient, 'uploadPhoto' | 'setTaskHasFakePhotos' | 'uploadTask' | 'updateEvent'>;
  files?: {
    localPathToURI(name: string): string;
    checkHash(uri: string, expected: string | null | undefined): Promise<boolean>;
    removeFile(name: string): Promise<unknown>;
  };
  reporter?: ErrorReporter;
  now?: () => Date;
  /** Runs the deletion of a sent photo's file later; the timer by default. */
  schedule?: (run: () => void, delayMs: number) => void;
  log?: (line: string) => void;
}

class UnknownItemType extends Error {
  constructor(type: unknown) {
    super(`UploadQueue: Unknown item type: ${String(type)}`);
    this.name = 'UnknownItemType';
  }
}

/** True while an item not yet sent names this file; its deletion must wait. */
const fileStillQueued = (state: RootState, path: string): boolean =>
  state.uploadQueue.queue.some(
    (item) =>
      item.type === ITEM_TYPE.PHOTO &&
      !item.uploaded &&
      (item.data as QueuedPhoto | null | undefined)?.path === path,
  );

function runner(deps: UploadRunDependencies, dispatch: AppDispatch, getState: () => RootState) {
  const client = deps.client ?? api;
  const files = deps.files ?? { localPathToURI, checkHash, removeFile };
  const reporter = deps.reporter ?? getPlatform().errorReporter;
  const now = deps.now ?? (() => new Date());
  const schedule = deps.schedule ?? ((run, delayMs) => void setTimeout(run, delayMs));
  const log = deps.log ?? ((line: string) => console.warn(line));

  function removeFileLater(path: string): void {
    schedule(() => {
      if (fileStillQueued(getState(), path)) return;
      void files.removeFile(path).catch(() => undefined);
    }, SENT_PHOTO_FILE_DELAY_MS);
  }

  // The next photo's file is checked while this one is sent; uploads stay one at a time.
  const checks = new Map<string, Promise<boolean>>();

  function checkFile(item: UploadQueueItem): Promise<boolean> {
    const photo = item.data as QueuedPhoto;
    return files.checkHash(files.localPathToURI(photo.path), photo.hash);
  }

  function checkAhead(item: UploadQueueItem | undefined): void {
    if (item?.type !== ITEM_TYPE.PHOTO || checks.has(item.id)) return;
    try {
      const check = checkFile(item);
      // A failure shows when the item's own turn comes.
      check.catch(() => undefined);
      checks.set(item.id, check);
    } catch {
      // A damaged item fails on its own turn.
    }
  }

  async function sendPhoto(item: UploadQueueItem, next?: UploadQueueItem): Promise<void> {
    const photo = item.data as QueuedPhoto;
    const uri = files.localPathToURI(photo.path);
    const ahead = checks.get(item.id);
    checks.delete(item.id);
    const fake = !(await (ahead ?? checkFile(item)));
    checkAhead(next);
    await client.uploadPhoto({
      uri,
      uuid: photo.uuid,
      isFake: fake,
      createDate: photo.createDate,
      coordinates: photo.coordinates,
      taskGroupId: item.taskId,
      authCode: item.authCode,
    });
    // Marked sent at once, so that a stop from here on never sends it again.
    dispatch(itemUploaded(item, now()));
    try {
      if (fake && item.subtaskId !== undefined && item.subtaskId !== null) {
        await client.setTaskHasFakePhotos(item.subtaskId);
      }
      removeFileLater(photo.path);
    } catch (error) {
      // The photo is on the server; what follows it is housekeeping.
      reporter.captureException(error, { itemId: item.id });
    }
  }

  async function send(item: UploadQueueItem, next?: UploadQueueItem): Promise<void> {
    switch (item.type) {
      case ITEM_TYPE.PHOTO:
        return sendPhoto(item, next);
      case ITEM_TYPE.TASK_RESULT:
        checkAhead(next);
        await client.uploadTask(item.data as Parameters<typeof client.uploadTask>[0]);
        break;
      case ITEM_TYPE.EVENT_RESULT: {
        checkAhead(next);
        const event = item.data as EventResult;
        await client.updateEvent(
          item.taskId,
          event.status,
          event.result,
          event.executorId,
          event.startTime,
          event.endTime,
        );
        break;
      }
      default: {
        const error = new UnknownItemType(item.type);
        log(error.message);
        throw error;
      }
    }
    dispatch(itemUploaded(item, now()));
  }

  /** Sends one item; true when the run must stop. */
  async function sendOne(item: UploadQueueItem, next?: UploadQueueItem): Promise<boolean> {
    try {
      await send(item, next);
      return false;
    } catch (error) {
      const failure = classifyUploadFailure(item.type, error);
      switch (failure.kind) {
        case 'missing-file':
          dispatch(itemNotFound(item));
          reporter.captureException(error, { itemId: item.id, taskId: item.taskId });
          return false;
        case 'network':
          dispatch(queueUploadFailure(error));
          return true;
        case 'item-failed':
          dispatch(itemUploadError(item, error));
          return false;
      }
    }
  }

  return sendOne;
}

/**
 * One upload run: the pending items one at a time, results first. Resolves when the run ends,
 * at once while another goes; never fails, every failure ends up in the slice.
 */
export function startUpload(deps: UploadRunDependencies = {}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().uploadQueue.uploading) return;
    // Fixed for the run: items queued from here on wait for the next run.
    const items = sortUploadQueue(getState().uploadQueue.queue).filter(isPendingItem);
    dispatch(queueUploading(items.length));
    let ended = false;
    let failure: unknown = new Error('upload run ended unexpectedly');
    try {
      const sendOne = runner(deps, dispatch, getState);
      for (const [index, item] of items.entries()) {
        if (await sendOne(item, items[index + 1])) {
          ended = true;
          return;
        }
      }
      dispatch(queueUploadSuccess());
      ended = true;
    } catch (error) {
      failure = error;
      try {
        (deps.reporter ?? getPlatform().errorReporter).captureException(error);
      } catch {
        // A broken reporter must not keep the run from ending below.
      }
    } finally {
      // Whatever went wrong above, the run state never stays "uploading".
      if (!ended) dispatch(queueUploadFailure(failure));
    }
  };
}
