// Book-keeping of the visit downloads running on one store. Downloads overlap (the list screen,
// the maps and a retry can each start one), and a log-out or "remove visits" may come while one
// waits on the network: what lands after that must not bring the old visits back.
import type { AppStore } from '../state/storeTypes';
import type { TaskGroupFetching, TasksState } from '../state/tasks/tasksTypes';
import type { ServerId } from '../state/visit/ids';
import { idKey, sameId } from '../state/visit/ids';

interface Download {
  visitId: ServerId;
  /** Cleared when the visits of the device were cleared after this download began. */
  live: boolean;
}

interface Tracker {
  running: Set<Download>;
  /** The download whose progress the record shows. */
  owner: Download | null;
  /** The latest download of each visit. */
  latest: Map<string, Download>;
  seen: TasksState;
  stop: () => void;
}

const trackers = new WeakMap<AppStore, Tracker>();

// LOG_OUT and DELETE_TASKS rebuild the tasks slice from nothing; every other change keeps most
// of these records as they were.
const REBUILT_FIELDS = [
  'tasks',
  'taskIds',
  'taskGroupId2Error',
  'irAllRequests',
  'irResults',
  'irIosRequest',
  'irAndroidRequest',
  'irAndroidBroadcast',
] as const satisfies readonly (keyof TasksState)[];

/** Whether the tasks slice was cleared and made afresh between the two states. */
export function isTasksSliceRebuilt(before: TasksState, after: TasksState): boolean {
  return before !== after && REBUILT_FIELDS.every((field) => before[field] !== after[field]);
}

function trackerOf(store: AppStore): Tracker {
  const known = trackers.get(store);
  if (known) return known;
  const tracker: Tracker = {
    running: new Set(),
    owner: null,
    latest: new Map(),
    seen: store.getState().tasks,
    stop: () => {},
  };
  tracker.stop = store.subscribe(() => {
    const tasks = store.getState().tasks;
    if (isTasksSliceRebuilt(tracker.seen, tasks)) {
      for (const download of tracker.running) download.live = false;
      tracker.owner = null;
      tracker.latest.clear();
    }
    tracker.seen = tasks;
  });
  trackers.set(store, tracker);
  return tracker;
}

/** One running download's view of the shared progress record and of the device's visits. */
export interface DownloadSession {
  /** False once the visits were cleared since the download began. */
  live(): boolean;
  /** Live, and no later download of the same visit has begun: its outcome may be stored. */
  mayStore(): boolean;
  /** Runs a progress write only while the progress record is this download's own. */
  progress(write: (record: TaskGroupFetching) => void): void;
  /** Sets the record to null when it is still this download's own; always call it once. */
  end(): void;
}

const PROGRESS = 'tasks.taskGroupFetching';

/** Registers a download and makes the progress record its own. */
export function beginDownload(store: AppStore, visitId: ServerId): DownloadSession {
  const tracker = trackerOf(store);
  const download: Download = { visitId, live: true };
  tracker.running.add(download);
  tracker.owner = download;
  tracker.latest.set(idKey(visitId), download);
  const start: TaskGroupFetching = {
    id: visitId,
    fetchingProductPreviews: false,
    numPlanograms: 0,
    numFetchedPlanograms: 0,
  };
  store.setOne(PROGRESS, start);

  const ownRecord = (): TaskGroupFetching | null => {
    const record = store.getState().tasks.taskGroupFetching;
    const own = download.live && tracker.owner === download && sameId(record?.id, visitId);
    return own ? record : null;
  };

  return {
    live: () => download.live,
    mayStore: () => download.live && tracker.latest.get(idKey(visitId)) === download,
    progress(write) {
      const record = ownRecord();
      if (record) write(record);
    },
    end() {
      if (ownRecord()) store.set({ [PROGRESS]: null });
      if (tracker.owner === download) tracker.owner = null;
      if (tracker.latest.get(idKey(visitId)) === download) tracker.latest.delete(idKey(visitId));
      tracker.running.delete(download);
      if (tracker.running.size === 0) {
        tracker.stop();
        trackers.delete(store);
      }
    },
  };
}
