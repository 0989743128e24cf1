/*
 * Turns dispatched actions into changes of the tasks slice. The reducer switches on the action
 * type, casts the action to the record its creator builds, and then either writes a field itself
 * or hands over to a function for statuses, products, groups, equipment or recognition results.
 * Visits are looked up by id first, and an id that is not found leaves them unchanged. `tasks` and
 * `taskIds` must agree, so cases that add or drop a visit here rebuild the list of ids afterwards.
 */
import type { Action } from '../actionTypes';
import { ActionTypes as A } from '../actionTypes';
import type { SliceReducer } from '../storeTypes';
import { idFromKey, idKey } from '../visit/ids';
import { dropEntry, hasEntry, orderedKeys, putEntry } from '../visit/keyedMaps';
import { isRecord } from '../visit/readServer';
import type { Task } from '../visit/visitTypes';
import { fullTaskById, taskById } from './currentItems';
import { updateEquipmentPhoto, updateEquipmentProblems } from './equipmentCases';
import { addGroupPhotoCase, removeGroupPhotoCase, setGroupComment } from './groupPhotoCases';
import { irResultsReducer } from './irResults';
import { mergeVisitList } from './mergeVisitList';
import {
  addProductPhoto,
  removeProductPhoto,
  setCheckResult,
  setProductOpenTime,
} from './productCases';
import type * as Actions from './tasksActions';
import type { ActionOf } from './tasksActions';
import { createInitialTasksState } from './tasksTypes';
import type { TasksState } from './tasksTypes';
import { setTaskStatus } from './taskStatus';

export { createInitialTasksState, initialTasksState } from './tasksTypes';
export type { IrRequest, TaskGroupFetching, TasksState } from './tasksTypes';
export { invalidProductPhotos, updateProductBadges } from './productBadges';
export { irTaskIds, updateIrDoneFlags } from './irResults';

/** The initial TasksState. */
export { initialTasksState as INITIAL_STATE } from './tasksTypes';

/**
 * The record built by the creator of that name, e.g. Of<'removeTask'> has `type` and `taskId`. A
 * cast to it is not checked when the code runs, so the name must belong to the type of the
 * surrounding case. Exports that are not creators give never.
 */
type Of<K extends keyof typeof Actions> = (typeof Actions)[K] extends (...args: never[]) => {
  type: string;
}
  ? ActionOf<(typeof Actions)[K]>
  : never;

/**
 * Selectors list visits by going through taskIds, so a visit missing from it would be in the state
 * but not on screen. Call this after adding or dropping a key of `tasks`.
 */
function recomputeTaskIds(state: TasksState): void {
  state.taskIds = orderedKeys(state.tasks).map(idFromKey);
}

/** Writes one field of the Task `taskId`; an unknown visit changes nothing. */
function setTaskField<F extends keyof Task>(
  state: TasksState,
  taskId: Action['taskId'],
  field: F,
  value: Task[F],
): void {
  // Action types its taskId loosely, hence the cast. F ties the value to the field, so a wrong
  // pair does not compile.
  const task = taskById(state, taskId as Task['id']);
  if (task) task[field] = value;
}

/**
 * The error may be anything that was thrown. Without a text message this gives null, so `error`,
 * not `errorMessage`, tells whether the request failed.
 */
const errorMessage = (error: unknown): string | null =>
  isRecord(error) && typeof error.message === 'string' ? error.message : null;

/**
 * The tasks slice. It receives its slice of the store's working copy and changes it in place;
 * a file that a change takes out of a Task is deleted only once the change is committed.
 */
export const tasksReducer: SliceReducer<TasksState> = (slice, action: Action) => {
  // The slice is undefined until it is first filled, and then starts from the initial state.
  const state = slice ?? createInitialTasksState();
  switch (action.type) {
    // Clears the last failure but leaves the visits in place, so they can be shown while the
    // request runs.
    case A.TASKS_LOADING:
      state.fetching = true;
      state.error = false;
      state.errorMessage = null;
      break;
    case A.TASKS_SUCCESS:
      mergeVisitList(state, (action as Of<'tasksSuccess'>).tasks);
      break;
    // The visits already held are kept when the request fails.
    case A.TASKS_FAILURE:
      state.fetching = false;
      state.error = true;
      state.errorMessage = errorMessage((action as Of<'tasksFailure'>).error);
      break;
    case A.UPDATE_TASK_STATUS: {
      const { taskId, status } = action as Of<'updateTaskStatus'>;
      // No time is passed, so setTaskStatus uses the present moment.
      setTaskStatus(state, taskId, status);
      break;
    }
    case A.UPDATE_TASK_START_GEO:
      setTaskField(
        state,
        action.taskId,
        'startLocation',
        (action as Of<'updateTaskStartGeo'>).location,
      );
      break;
    case A.UPDATE_TASK_END_GEO:
      // A null location is written like any other and replaces an earlier one.
      setTaskField(
        state,
        action.taskId,
        'endLocation',
        (action as Of<'updateTaskEndGeo'>).location,
      );
      break;
    case A.UPDATE_TASK_TIME_CHECK_RESULT:
      setTaskField(
        state,
        action.taskId,
        'time_check_result',
        (action as Of<'updateTaskCheckTime'>).result,
      );
      break;
    case A.UPDATE_TASK_TIME_CHECK_METADATA:
      setTaskField(
        state,
        action.taskId,
        'time_check_metadata',
        (action as Of<'updateTaskCheckTimeMetaData'>).result,
      );
      break;
    case A.UPDATE_TASK_USER_USES_AUTO_TIME:
      setTaskField(
        state,
        action.taskId,
        'auto_time_enabled',
        (action as Of<'updateTaskUserUsesAutoTime'>).result,
      );
      break;
    case A.UPDATE_TASK_SET_IR_NOTIFICATION: {
      const { taskId, notificationType } = action as Of<'updateTaskSetIrNotification'>;
      // Looked up with fullTaskById, unlike the fields above; when that finds no visit, the
      // notification is dropped without an error. The events below follow the same rule.
      const task = fullTaskById(state, taskId);
      if (task) task.irNotification = notificationType;
      break;
    }
    case A.UPDATE_TASK_EVENTS: {
      const { taskId, events } = action as Of<'updateTaskEvents'>;
      const task = fullTaskById(state, taskId);
      if (task) task.events = events;
      break;
    }
    case A.UPDATE_CURRENT_SHOP_PHOTOS: {
      const { taskId, photos } = action as Of<'updateCurrentShopPhotos'>;
      const task = taskById(state, taskId);
      // Replaces the whole list, so an empty array clears the shop's photos.
      if (task) task.shop.photos = photos;
      break;
    }
    case A.UPDATE_CURRENT_SHOP_PROBLEM: {
      const { problem } = action as Of<'updateCurrentShopProblem'>;
      const task = taskById(state, state.currentTaskId);
      // Anything that is no record, or has an empty code, becomes null: `shop.problem` is either a
      // problem with a code or nothing.
      if (task) task.shop.problem = isRecord(problem) && problem.code ? problem : null;
      break;
    }
    case A.UPDATE_CURRENT_SHOP_COMMENT: {
      const task = taskById(state, state.currentTaskId);
      if (task) task.shop.comment = (action as Of<'updateCurrentShopComment'>).comment;
      break;
    }
    case A.REPLACE_TASK: {
      const { taskId, taskData } = action as Of<'replaceTask'>;
      // Guards the map: data that is not a record would otherwise take the place of a good visit.
      if (!isRecord(taskData)) break;
      // The key comes from taskId, not from the data. putEntry is used because the id may be new,
      // which is also why taskIds is rebuilt even for a replacement.
      putEntry<'tasks', Task>(state, 'tasks', idKey(taskId), taskData);
      recomputeTaskIds(state);
      break;
    }
    case A.REMOVE_TASK: {
      const key = idKey((action as Of<'removeTask'>).taskId);
      // Leaving early keeps the present taskIds array; rebuilding it would put a new array with
      // the same ids into the state.
      if (!hasEntry(state.tasks, key)) break;
      // The current ids are not touched. If this was the current visit, the selectors find nothing
      // under its id until another is chosen.
      dropEntry(state.tasks, key);
      recomputeTaskIds(state);
      break;
    }
    case A.UPDATE_CURRENT_TASK_ID:
      // taskId is read straight from the action, as tasksActions has no creator for this type.
      // Subtask, location, group and product ids stay as they are and are set by their own cases
      // below.
      state.currentTaskId = action.taskId as TasksState['currentTaskId'];
      break;
    case A.UPDATE_CURRENT_SUBTASK_ID:
      state.currentSubtaskId = (action as Of<'updateCurrentSubtaskId'>).subtaskId;
      break;
    case A.UPDATE_CURRENT_LOCATION_ID:
      state.currentLocationId = (action as Of<'updateCurrentLocationId'>).locationId;
      break;
    case A.UPDATE_CURRENT_GROUP_ID:
      state.currentGroupId = (action as Of<'updateCurrentGroupId'>).groupId;
      break;
    case A.UPDATE_CURRENT_PRODUCT_ID:
      state.currentProductId = (action as Of<'updateCurrentProductId'>).productId;
      break;
    case A.UPDATE_CURRENT_SHOP_PHOTO_TYPE:
      state.currentPhotoType = (action as Of<'updateCurrentShopPhotoType'>).photoType;
      break;
    case A.UPDATE_PRODUCTS_SEARCH:
      state.productsSearch = (action as Of<'updateProductsSearch'>).search;
      break;
    case A.UPDATE_CURRENT_PRODUCT_OPEN_TIME:
      // This and the next three product cases act on the current product and do nothing when there
      // is none.
      setProductOpenTime(state, (action as Of<'updateCurrentProductOpenTime'>).openTime);
      break;
    case A.UPDATE_CURRENT_PRODUCT_CHECK_RESULT: {
      // An answer also updates the product badges, so write checks through setCheckResult and not
      // directly.
      const { code, result } = action as Of<'updateCurrentProductCheckResult'>;
      setCheckResult(state, code, result);
      break;
    }
    case A.ADD_CURRENT_PRODUCT_PHOTO:
      addProductPhoto(state, (action as Of<'addCurrentProductPhoto'>).photo);
      break;
    case A.REMOVE_CURRENT_PRODUCT_PHOTO:
      removeProductPhoto(state, (action as Of<'removeCurrentProductPhoto'>).uuid);
      break;
    case A.ADD_GROUP_PHOTO: {
      // The visit and group come from the action, so a photo still reaches the right group after
      // the user has moved to another one.
      const { taskId, groupId, photoType, photo } = action as Of<'addGroupPhoto'>;
      addGroupPhotoCase(state, taskId, groupId, photoType, photo);
      break;
    }
    case A.REMOVE_GROUP_PHOTO: {
      const { taskId, groupId, photoType, uuid } = action as Of<'removeGroupPhoto'>;
      removeGroupPhotoCase(state, taskId, groupId, photoType, uuid);
      break;
    }
    case A.UPDATE_GROUP_COMMENT: {
      const { taskId, groupId, comment } = action as Of<'updateGroupComment'>;
      setGroupComment(state, taskId, groupId, comment);
      break;
    }
    case A.UPDATE_TASK_EQUIPMENT_PROBLEMS:
      updateEquipmentProblems(state, (action as Of<'updateTaskEquipmentProblems'>).result);
      break;
    case A.UPDATE_TASK_EQUIPMENT_PHOTO:
      updateEquipmentPhoto(state, (action as Of<'updateTaskEquipmentPhoto'>).item);
      break;
    case A.INT_RETAIL_IOS_REQUEST:
    case A.INT_RETAIL_ANDROID_REQUEST:
    case A.INT_RETAIL_ANDROID_BROADCAST:
    case A.INT_RETAIL_RESULT:
    case A.INT_RETAIL_ERROR:
    case A.INT_RETAIL_SET_VISITED_SUMMARY_REPORT:
      // Returns what irResultsReducer returns, so these six types never reach the return at the
      // end.
      return irResultsReducer(state, action);
    case A.LOG_OUT:
    case A.DELETE_TASKS:
      // Replaces the slice as a whole, so visits, current ids and search text go together and no
      // field can be forgotten here when one is added.
      return createInitialTasksState();
  }
  // The usual exit, also for types this slice does not know: those get the slice back as it came.
  return state;
};
