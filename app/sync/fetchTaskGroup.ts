import type { ApiClient } from '../api/client/apiClient';
import { api } from '../api/client/defaultClient';
import { questionsLoaded } from '../state/questions/questionsSlice';
import type { QuestionsSupplierTask } from '../state/questions/questionsTypes';
import { getStore } from '../state/storeHolder';
import type { AppStore } from '../state/storeTypes';
import { taskById } from '../state/tasks/currentItems';
import { replaceTask } from '../state/tasks/tasksActions';
import type { TaskGroupFetching } from '../state/tasks/tasksTypes';
import type { ServerId } from '../state/visit/ids';
import { idKey } from '../state/visit/ids';
import { checkVisitDetails } from '../state/visit/checkVisitDetails';
import { getPlanogramImageKeys } from '../state/visit/planogramImageKeys';
import { asList, asRecord, asRecords, isRecord } from '../state/visit/readServer';
import { TasksDetailsToInternal } from '../state/visit/tasksDetailsToInternal';
import type { ServerRecord } from '../state/visit/visitTypes';
import { downloadErrorText } from './downloadErrorText';
import { beginDownload, type DownloadSession } from './downloadSession';
import { fetchPlanograms } from './planogramDownload';

export type DownloadClient = Pick<
  ApiClient,
  'getTaskDetails' | 'getEvents' | 'loadProductPreviews' | 'getLastIRResult' | 'loadPlanogramImage'
>;

export interface DownloadDependencies {
  store?: AppStore;
  client?: DownloadClient;
}

export interface FetchTaskGroupArgs {
  id: ServerId;
  /** Copied into the Task. */
  unscheduled?: boolean;
}

/** The visits were cleared while the download waited; nothing of it may land. */
class DownloadCancelled extends Error {
  constructor() {
    super('download cancelled');
    this.name = 'DownloadCancelled';
  }
}

const hasProducts = (task: ServerRecord): boolean =>
  asList(asRecord(task.data).products).length > 0;

/** The `ir_photo_flag` of the first supplier task that asks for IR photos before or after. */
function irNotice(tasks: readonly ServerRecord[]): 'before' | 'after' | undefined {
  for (const task of tasks) {
    if (task.ir_photo_flag === 'before' || task.ir_photo_flag === 'after')
      return task.ir_photo_flag;
  }
  return undefined;
}

function setError(store: AppStore, visitId: ServerId, text: string | null): void {
  // A reduce rather than setIn/unsetIn: a visit id need not be a valid path segment.
  store.reduce((state) => {
    const errors = state.tasks.taskGroupId2Error;
    if (text === null) delete errors[idKey(visitId)];
    else errors[idKey(visitId)] = text;
  });
}

async function download(
  store: AppStore,
  client: DownloadClient,
  session: DownloadSession,
  { id, unscheduled }: FetchTaskGroupArgs,
): Promise<void> {
  const checkLive = () => {
    if (!session.live()) throw new DownloadCancelled();
  };
  const progress = (update: Partial<TaskGroupFetching>) =>
    session.progress(() =>
      store.set(
        Object.fromEntries(
          Object.entries(update).map(([field, value]) => [
            `tasks.taskGroupFetching.${field}`,
            value,
          ]),
        ),
      ),
    );

  const [detailsReply, events] = await Promise.all([
    client.getTaskDetails(id),
    client.getEvents({ visit_id: id, status: 'NEW' }, null, null),
  ]);
  checkLive();
  // Refused before anything is written for it.
  const details = checkVisitDetails(detailsReply, id);
  details.unscheduled = unscheduled;
  const contragentTasks = asRecords(details.contragents)
    .map((entry) => entry.task)
    .filter(isRecord);

  let previewIds: unknown[] = [];
  if (contragentTasks.some(hasProducts)) {
    progress({ fetchingProductPreviews: true });
    previewIds = await client.loadProductPreviews(id);
    progress({ fetchingProductPreviews: false });
    checkLive();
  }

  const irTasks = contragentTasks.filter((task) => Boolean(task.ir_module_flag));
  const lastResults = await Promise.all(
    irTasks.map((task) => client.getLastIRResult(task.task_id)),
  );
  irTasks.forEach((task, index) => {
    task.lastIRResult = lastResults[index];
  });
  checkLive();

  const notice = irNotice(contragentTasks);
  if (notice) details.irNotification = notice;
  else delete details.irNotification;

  const keys = getPlanogramImageKeys(contragentTasks);
  progress({ numPlanograms: keys.length });
  await fetchPlanograms(
    keys,
    async (key) => {
      await client.loadPlanogramImage(id, key);
      session.progress(() =>
        store.update('tasks.taskGroupFetching.numFetchedPlanograms', (count: number) => count + 1),
      );
    },
    checkLive,
  );
  checkLive();

  const task = TasksDetailsToInternal(details, events.data, previewIds, keys);
  if (!session.mayStore()) return;
  // The visit may have been started meanwhile: a new copy would wipe its answers.
  if (taskById(store.getState().tasks, id)?.status === 'IN_PROGRESS') return;
  store.dispatch(replaceTask(id, task));
  store.dispatch(questionsLoaded(id, contragentTasks as QuestionsSupplierTask[]));
}

/**
 * Downloads one visit in full: details, open events, product previews, last IR results and
 * planogram images, then stores it as a full Task with its questions. Resolves when it has
 * ended; a failure is recorded under the visit in "tasks.taskGroupId2Error", never raised.
 */
export async function fetchTaskGroup(
  args: FetchTaskGroupArgs,
  { store = getStore(), client = api }: DownloadDependencies = {},
): Promise<void> {
  const session = beginDownload(store, args.id);
  try {
    setError(store, args.id, null);
    await download(store, client, session, args);
  } catch (error) {
    if (!(error instanceof DownloadCancelled) && session.mayStore()) {
      setError(store, args.id, downloadErrorText(error));
    }
  } finally {
    session.end();
  }
}
