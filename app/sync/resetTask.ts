import type { ApiClient } from '../api/client/apiClient';
import { api } from '../api/client/defaultClient';
import { removeQuestionsBySubtask } from '../state/questions/questionsSlice';
import type { AppThunk } from '../state/storeTypes';
import { removeTask } from '../state/tasks/tasksActions';
import { getTaskById } from '../state/tasks/tasksSelectors';
import type { ServerId } from '../state/visit/ids';

export interface ResetTaskDependencies {
  client?: Pick<ApiClient, 'resetTask'>;
}

/**
 * Resets the visit on the server, then removes it and its questions from the device. A refusal
 * reaches the caller and removes nothing. The visit's planogram and preview files stay.
 */
export function resetTask(
  taskId: ServerId,
  { client = api }: ResetTaskDependencies = {},
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const subtaskIds = (getTaskById(getState(), taskId)?.subtasks ?? []).map(
      (pair) => pair.subtask.id,
    );
    await client.resetTask(subtaskIds);
    dispatch(removeTask(taskId));
    for (const subtaskId of subtaskIds) dispatch(removeQuestionsBySubtask(subtaskId));
  };
}
