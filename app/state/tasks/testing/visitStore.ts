// Test support: a real store holding downloaded visits, and photos whose files exist.
import { getPlatform } from '../../../platform';
import { ActionTypes } from '../../actionTypes';
import { makeTestStore } from '../../testing/testStore';
import type { TestStore } from '../../testing/testStore';
import { getPlanogramImageKeys } from '../../visit/planogramImageKeys';
import type { Photo } from '../../visit/screenRecords';
import type { VisitDetails } from '../../visit/serverDetails';
import { TasksDetailsToInternal } from '../../visit/tasksDetailsToInternal';
import { contragentTasks } from '../../visit/testing/visitFixtures';
import type { FullTask, Subtask } from '../../visit/visitTypes';
import { replaceTask } from '../tasksActions';

export const downloaded = (details: VisitDetails, previews: unknown[] = []): FullTask =>
  TasksDetailsToInternal(details, [], previews, getPlanogramImageKeys(contragentTasks(details)));

export function photo(uuid: string, createDate = new Date(2026, 11, 20, 10, 0)): Photo {
  return { uuid, path: `${uuid}.jpg`, createDate, hash: null, coordinates: null };
}

/** A photo whose file lies in the documents folder, as the camera leaves it. */
export async function filedPhoto(uuid: string): Promise<Photo> {
  const { documents } = getPlatform();
  await documents.writeBase64(`${documents.path}/${uuid}.jpg`, 'AAAA');
  return photo(uuid);
}

export async function fileExists(name: string): Promise<boolean> {
  const { documents } = getPlatform();
  return documents.exists(`${documents.path}/${name}`);
}

/** Lets the deletions that a change started finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export interface VisitStore extends TestStore {
  task(): FullTask;
  subtask(index?: number): Subtask;
}

/** The visit of the store made current, its first Subtask current. */
export function currentVisit(test: TestStore, task: FullTask): VisitStore {
  const { dispatch } = test.store;
  dispatch({ type: ActionTypes.UPDATE_CURRENT_TASK_ID, taskId: task.id });
  dispatch({ type: ActionTypes.UPDATE_CURRENT_SUBTASK_ID, subtaskId: task.subtasks[0].subtask.id });
  const visit = () => test.state().tasks.tasks[String(task.id)] as FullTask;
  return {
    ...test,
    task: visit,
    subtask: (index = 0) => visit().subtasks[index].subtask,
  };
}

/** A store with the visit downloaded and current. */
export async function storeWithVisit(task: FullTask, existing?: TestStore): Promise<VisitStore> {
  const test = existing ?? (await makeTestStore());
  test.store.dispatch(replaceTask(task.id, task));
  return currentVisit(test, task);
}
