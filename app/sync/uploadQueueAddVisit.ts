import { getQuestionsBySubtask } from '../state/questions/questionSelectors';
import { removeQuestionsBySubtask } from '../state/questions/questionsSlice';
import type { RootState } from '../state/rootState';
import type { AppThunk } from '../state/storeTypes';
import { isFullTask } from '../state/tasks/currentItems';
import { removeTask } from '../state/tasks/tasksActions';
import { getTaskById } from '../state/tasks/tasksSelectors';
import { addToQueue } from '../state/uploadQueue/uploadQueueActions';
import type { ServerId } from '../state/visit/ids';
import type { FullTask } from '../state/visit/visitTypes';
import { InternalToResult, type VisitResultDependencies } from './visitResult';
import { ExtractPhotos } from './visitResultPhotos';
import type { VisitSubtaskEntry } from './visitResultTypes';
import { visitPhotoItem, visitResultItem, type ItemDependencies } from './uploadQueueItems';

export type AddToUploadQueueDependencies = VisitResultDependencies & ItemDependencies;

/** The subtask list of a visit: each Subtask with its Contragent and its questions. */
export function visitSubtaskEntries(state: RootState, task: FullTask): VisitSubtaskEntry[] {
  return (task.subtasks ?? []).map(({ contragent, subtask }) => ({
    contragent,
    subtask,
    questions: getQuestionsBySubtask(state, subtask.id),
  }));
}

/**
 * Turns a finished visit into one item per photo and one result item, queued in one step, and
 * only then removes the visit and its questions from the device. Resolves once queued; an
 * unknown visit changes nothing.
 */
export function addToUploadQueue(
  taskId: ServerId,
  deps: AddToUploadQueueDependencies = {},
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    for (;;) {
      const task = getTaskById(getState(), taskId);
      if (!isFullTask(task)) return;
      const questions = getState().questions;
      const entries = visitSubtaskEntries(getState(), task);
      const photos = ExtractPhotos(task, entries);
      const result = await InternalToResult(task, entries, deps);
      const now = getTaskById(getState(), taskId);
      // Queued meanwhile by another call (or removed): queuing again would send it twice.
      if (!now) return;
      // Changed while the device id was read: build again from what is there now.
      if (now !== task || getState().questions !== questions) continue;
      const items = photos.map((photo) => visitPhotoItem(task, photo, deps));
      items.push(visitResultItem(task, result, deps));
      dispatch(addToQueue(items));
      dispatch(removeTask(taskId));
      for (const { subtask } of task.subtasks) dispatch(removeQuestionsBySubtask(subtask.id));
      return;
    }
  };
}
