// Test support: a real store and the app's API client over the scripted in-memory transport and
// an in-memory documents folder, with the deletion timer held by the test.
import { createApiClient, type ApiClient } from '../../api/client/apiClient';
import { createClientFiles } from '../../api/client/platformFiles';
import { createFileHelpers } from '../../api/files';
import { makeLocale } from '../../localisation';
import { createMemoryDeviceInfo } from '../../platform/deviceInfo/memory';
import { createMemoryDocuments } from '../../platform/documents/memory';
import type { Documents } from '../../platform/documents/types';
import { createMemoryDownload } from '../../platform/download/memory';
import { createRecordingErrorReporter } from '../../platform/errorReporting/memory';
import { createMemoryHttp, type MemoryHandler, type MemoryHttp } from '../../platform/http/memory';
import type { Action } from '../../state/actionTypes';
import { makeTestStore, type TestStore } from '../../state/testing/testStore';
import { addToQueue } from '../../state/uploadQueue/uploadQueueActions';
import type { QueuedPhoto, UploadQueueItem } from '../../state/uploadQueue/uploadQueueTypes';
import type { AppDispatch } from '../../state/storeTypes';
import { startUpload, type UploadRunDependencies } from '../uploadQueueRun';

/**
 * 14 April 2026, 18:30 local time, as months count from zero. It is both the clock of the run and
 * the creation date of the items built below.
 */
export const SENT_AT = new Date(2026, 3, 14, 18, 30);

export interface UploadRig extends TestStore {
  http: MemoryHttp;
  documents: Documents;
  api: ApiClient;
  /**
   * These five are always filled in, so a test can read or wrap them without a check; the other
   * run dependencies stay optional.
   */
  deps: Required<
    Pick<UploadRunDependencies, 'client' | 'files' | 'reporter' | 'now' | 'schedule'>
  > &
    UploadRunDependencies;
  reporter: ReturnType<typeof createRecordingErrorReporter>;
  /** Deletions the run asked for, waiting for the test to run them. */
  scheduled: { run: () => void; delayMs: number }[];
  logged: string[];
  queue(): UploadQueueItem[];
  /** A photo whose file holds `content`; `hash` null keeps no digest, 'changed' a wrong one. */
  photo(uuid: string, content?: string, hash?: 'file' | 'changed' | null): Promise<QueuedPhoto>;
  hasFile(name: string): Promise<boolean>;
  add(...items: UploadQueueItem[]): void;
  /** One run; the action types it dispatched, in order. */
  run(dispatch?: (action: Action) => void): Promise<string[]>;
  respond(handler: MemoryHandler): void;
}

/**
 * Builds a fresh store, transport and documents folder on each call, so rigs share none of these.
 * The API client and the file helpers work on the same `documents`, so a file written by `photo`
 * is there for the upload to read and for `hasFile` to check.
 */
export async function makeUploadRig(): Promise<UploadRig> {
  makeLocale('ru');
  const test = await makeTestStore();
  const documents = createMemoryDocuments();
  const http = createMemoryHttp();
  const reporter = createRecordingErrorReporter();
  const api = createApiClient({
    baseUrl: 'https://server.test',
    host: http,
    session: { setItem: async () => undefined },
    reporter,
    device: createMemoryDeviceInfo(),
    language: () => 'ru',
    files: createClientFiles(documents, createMemoryDownload(documents)),
  });
  const scheduled: UploadRig['scheduled'] = [];
  const logged: string[] = [];
  const files = createFileHelpers(documents);
  const deps: UploadRig['deps'] = {
    client: api,
    files,
    reporter,
    now: () => SENT_AT,
    // Nothing runs by itself: the callback is only kept with its delay, and a deletion happens
    // when the test calls `run` on the entry.
    schedule: (run, delayMs) => void scheduled.push({ run, delayMs }),
    log: (line) => void logged.push(line),
  };
  const rig: UploadRig = {
    ...test,
    http,
    documents,
    api,
    deps,
    reporter,
    scheduled,
    logged,
    // Reads the state on each call; a list taken before a run would not show what the run changed.
    queue: () => test.state().uploadQueue.queue,
    async photo(uuid, content = `jpeg ${uuid}`, hash = 'file') {
      const path = `${uuid}.jpg`;
      await documents.writeBase64(
        `${documents.path}/${path}`,
        Buffer.from(content).toString('base64'),
      );
      // The digest is taken from the file just written, so 'file' matches it. 'changed' gives 32
      // zeros, the length of an MD5 in hex, so the value is wrong but its form is right.
      const digest =
        hash === 'file'
          ? await documents.md5(`${documents.path}/${path}`)
          : hash === 'changed'
            ? '0'.repeat(32)
            : null;
      return { uuid, path, createDate: new Date(2026, 3, 14, 9, 0), hash: digest };
    },
    hasFile: (name) => documents.exists(`${documents.path}/${name}`),
    add: (...items) => void test.store.dispatch(addToQueue(items)),
    // Wraps the store's dispatch to record plain actions. Each call starts a new list, while the
    // store, `scheduled` and `logged` carry over from one run to the next.
    async run(wrap) {
      const types: string[] = [];
      const dispatch = ((action: Action | ((...args: never[]) => unknown)) => {
        // Thunks go straight to the store, and what they dispatch inside is not recorded in
        // `types`.
        if (typeof action === 'function') return test.store.dispatch(action as never);
        types.push(action.type);
        // Called before the store handles the action, so the callback still sees the earlier state
        // and can change it at an exact point of the run.
        wrap?.(action);
        return test.store.dispatch(action);
      }) as AppDispatch;
      await startUpload(deps)(dispatch, test.state);
      return types;
    },
    respond: (handler) => http.respond(handler),
  };
  return rig;
}

/**
 * `satisfies` checks the shape but keeps the precise type, so `data` is still known to be a photo
 * unless `extra` widens it.
 */
export function photoItem(id: string, photo: QueuedPhoto, extra: Partial<UploadQueueItem> = {}) {
  return {
    id,
    type: 'PHOTO',
    taskId: 900101,
    title: 'Photo',
    createdDate: SENT_AT,
    authCode: 'A7-900101',
    subtaskId: 70101,
    data: photo,
    ...extra,
  } satisfies UploadQueueItem;
}

/**
 * `visitId` goes into both `taskId` and the result's `visit_id`, so the two agree unless `extra`
 * replaces one.
 */
export function resultItem(id: string, visitId = 900101, extra: Partial<UploadQueueItem> = {}) {
  return {
    id,
    type: 'TASK_RESULT',
    taskId: visitId,
    title: 'Пятёрочка ул. Ленина, 12',
    createdDate: SENT_AT,
    data: { visit_id: visitId, auth_code: 'A7-900101', contragents: [] },
    ...extra,
  } satisfies UploadQueueItem;
}

/** Paths of the requests made, with a short form of photo uploads ("photo:<uuid>"). */
export function sent(http: MemoryHttp): string[] {
  // The order is that of the requests, so a test can check that photos went before their result.
  return http.requests.map((request) => {
    if (!request.path.startsWith('/api/tasks/photos')) return `${request.method} ${request.path}`;
    // The photo body is a list of name and value pairs; if a name came twice, the Map would keep
    // the last value.
    const fields = new Map(request.body as [string, unknown][]);
    return `photo:${String(fields.get('uuid'))}`;
  });
}
