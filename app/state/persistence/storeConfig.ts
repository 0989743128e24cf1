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
    timeout,
    throttle: WRITE_THROTTLE_MS,
    storage,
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
