import type { PersistConfig, Storage } from 'redux-persist';
import { createMigrate, createTransform } from 'redux-persist';
import type { RootState } from '../rootState';
import type { TasksState } from '../tasks/tasksSlice';
import type { UploadQueueState } from '../uploadQueue/uploadQueueSlice';
import { mergeRestored } from './mergeRestored';
import { migrations } from './migrations';

export const PERSIST_KEY = 'primary';
export const PERSIST_VERSION = 8;
export const RESTORE_TIMEOUT_MS = 20_000;
/** Changes within this window are written together. */
export const WRITE_THROTTLE_MS = 50;

export const STORED_TASK_FIELDS = [
  'tasks',
  'taskIds',
  'irIosRequest',
  'irAndroidRequest',
  'irAndroidBroadcast',
  'lastTaskEndDate',
] as const satisfies readonly (keyof TasksState)[];

export const STORED_QUEUE_FIELDS = ['queue'] as const satisfies readonly (keyof UploadQueueState)[];

export const NOT_STORED_SLICES: (keyof RootState)[] = ['appUpdate', 'feed', 'inspectorCloud'];

function pick<T extends object>(value: T, fields: readonly (keyof T)[]): Partial<T> {
  const written: Partial<T> = {};
  for (const field of fields) written[field] = value[field];
  return written;
}

const writtenTasks = createTransform<TasksState, Partial<TasksState>>(
  (tasks) => pick(tasks, STORED_TASK_FIELDS),
  (stored) => stored as TasksState,
  { whitelist: ['tasks'] },
);

const writtenQueue = createTransform<UploadQueueState, Partial<UploadQueueState>>(
  (queue) => pick(queue, STORED_QUEUE_FIELDS),
  (stored) => stored as UploadQueueState,
  { whitelist: ['uploadQueue'] },
);

/**
 * The stored state's read, failed as redux-persist's own time-out fails it when it takes longer
 * than `timeout`. Its timer is cleared once the read ends: redux-persist's never is, and would
 * keep a finished process (or a test worker) alive for the whole time-out.
 */
function readWithin(storage: Storage, timeout: number): Storage {
  return {
    ...storage,
    getItem: (key: string) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`redux-persist: persist timed out for persist key "${key}"`)),
          timeout,
        );
        Promise.resolve(storage.getItem(key)).then(
          (value) => {
            clearTimeout(timer);
            resolve(value);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      }),
  };
}

/**
 * The persistence settings. The storage speaks whole records (it parses and serialises the
 * entry once), so redux-persist's own per-slice serialisation is off.
 */
export function makeStoreConfig(
  storage: Storage,
  timeout = RESTORE_TIMEOUT_MS,
  startState: () => object = () => ({}),
): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    keyPrefix: '',
    version: PERSIST_VERSION,
    // The read's own time-out stands in for redux-persist's.
    timeout: 0,
    throttle: WRITE_THROTTLE_MS,
    storage: timeout > 0 ? readWithin(storage, timeout) : storage,
    serialize: false,
    deserialize: false,
    stateReconciler: (inbound: object, _original: object, reduced: object) =>
      mergeRestored(
        inbound as Record<string, unknown>,
        reduced as Record<string, unknown>,
        startState() as Record<string, unknown>,
      ),
    blacklist: NOT_STORED_SLICES,
    transforms: [writtenTasks, writtenQueue],
    migrate: createMigrate(migrations, { debug: false }),
  } as unknown as PersistConfig<RootState>;
}
