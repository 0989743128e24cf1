// Action creators of the tasks slice; each builds exactly the record of its type, with the fields
// in the order of its arguments.
import { ActionTypes } from '../actionTypes';
import type { ServerId } from '../visit/ids';
import type {
  CheckResult,
  EquipmentPhotoUpdate,
  EquipmentProblemUpdate,
  GeoRecord,
  Photo,
  StoreProblem,
} from '../visit/screenRecords';
import type { PhotoKind, Task, TaskStatus, VisitEvent } from '../visit/visitTypes';

/**
 * Short name for the type constants; the reducer in tasksSlice switches on the same ones.
 */
const A = ActionTypes;

// The visit-list request's own actions, dispatched by tasksRequest.
export const tasksLoading = () => ({ type: A.TASKS_LOADING });
/**
 * The visits travel as unknown[], unchecked at this point; the reducer hands them to
 * mergeVisitList.
 */
export const tasksSuccess = (tasks: unknown[]) => ({ type: A.TASKS_SUCCESS, tasks });
/**
 * Any thrown value may be passed: the reducer takes its message when that is a string and
 * otherwise stores null.
 */
export const tasksFailure = (error: unknown) => ({
  type: A.TASKS_FAILURE,
  error,
});

/**
 * The record holds no time. The reducer calls setTaskStatus without one, so the start or end date
 * is the moment at which the action is reduced.
 */
export const updateTaskStatus = (taskId: ServerId, status: TaskStatus) => ({
  type: A.UPDATE_TASK_STATUS,
  taskId,
  status,
});
export const updateTaskStartGeo = (taskId: ServerId, location: GeoRecord) => ({
  type: A.UPDATE_TASK_START_GEO,
  taskId,
  location,
});
/**
 * Unlike the start location, the end location may be null, and that null is stored over an earlier
 * value.
 */
export const updateTaskEndGeo = (taskId: ServerId, location: GeoRecord | null) => ({
  type: A.UPDATE_TASK_END_GEO,
  taskId,
  location,
});
export const updateTaskCheckTime = (taskId: ServerId, result: string | null) => ({
  type: A.UPDATE_TASK_TIME_CHECK_RESULT,
  taskId,
  result,
});
export const updateTaskCheckTimeMetaData = (taskId: ServerId, result: unknown[]) => ({
  type: A.UPDATE_TASK_TIME_CHECK_METADATA,
  taskId,
  result,
});
export const updateTaskUserUsesAutoTime = (taskId: ServerId, result: boolean) => ({
  type: A.UPDATE_TASK_USER_USES_AUTO_TIME,
  taskId,
  result,
});
export const updateTaskSetIrNotification = (
  taskId: ServerId,
  notificationType: PhotoKind | null,
) => ({ type: A.UPDATE_TASK_SET_IR_NOTIFICATION, taskId, notificationType });
export const updateTaskEvents = (taskId: ServerId, events: VisitEvent[]) => ({
  type: A.UPDATE_TASK_EVENTS,
  taskId,
  events,
});
/**
 * Names its visit by taskId, while the shop problem and comment below go to the current visit. The
 * given list replaces the stored one, so pass the old photos along with a new one.
 */
export const updateCurrentShopPhotos = (taskId: ServerId, photos: Photo[]) => ({
  type: A.UPDATE_CURRENT_SHOP_PHOTOS,
  taskId,
  photos,
});
/**
 * A problem without a code is stored as null, which is how a reported problem is taken back.
 */
export const updateCurrentShopProblem = (problem: StoreProblem) => ({
  type: A.UPDATE_CURRENT_SHOP_PROBLEM,
  problem,
});
export const updateCurrentShopComment = (comment: string) => ({
  type: A.UPDATE_CURRENT_SHOP_COMMENT,
  comment,
});
/**
 * The visit is stored under taskId, whatever id taskData holds, so the two should agree. An id not
 * yet in the state adds a visit.
 */
export const replaceTask = (taskId: ServerId, taskData: Task) => ({
  type: A.REPLACE_TASK,
  taskId,
  taskData,
});
export const removeTask = (taskId: ServerId) => ({ type: A.REMOVE_TASK, taskId });
/**
 * This and the next three creators each set one current id and leave the others alone, so a screen
 * that moves to another subtask has to dispatch the lower levels too. Null means nothing is
 * chosen.
 */
export const updateCurrentSubtaskId = (subtaskId: ServerId | null) => ({
  type: A.UPDATE_CURRENT_SUBTASK_ID,
  subtaskId,
});
export const updateCurrentLocationId = (locationId: string | null) => ({
  type: A.UPDATE_CURRENT_LOCATION_ID,
  locationId,
});
export const updateCurrentGroupId = (groupId: string | null) => ({
  type: A.UPDATE_CURRENT_GROUP_ID,
  groupId,
});
export const updateCurrentProductId = (productId: ServerId | null) => ({
  type: A.UPDATE_CURRENT_PRODUCT_ID,
  productId,
});
export const updateCurrentShopPhotoType = (photoType: PhotoKind | null) => ({
  type: A.UPDATE_CURRENT_SHOP_PHOTO_TYPE,
  photoType,
});
export const updateProductsSearch = (search: string) => ({
  type: A.UPDATE_PRODUCTS_SEARCH,
  search,
});
/**
 * Can be dispatched on every opening of the screen: once the product has an open time, later ones
 * are ignored.
 */
export const updateCurrentProductOpenTime = (openTime: Date) => ({
  type: A.UPDATE_CURRENT_PRODUCT_OPEN_TIME,
  openTime,
});
/**
 * Applies to the current product, so updateCurrentProductId must be dispatched first. The code
 * must already be among the product's checks, and the reducer adds the date of the answer itself.
 */
export const updateCurrentProductCheckResult = (code: string, result: CheckResult) => ({
  type: A.UPDATE_CURRENT_PRODUCT_CHECK_RESULT,
  code,
  result,
});
export const addCurrentProductPhoto = (photo: Photo) => ({
  type: A.ADD_CURRENT_PRODUCT_PHOTO,
  photo,
});
/**
 * Besides dropping the photo from the current product, the reducer has its file removed after the
 * commit. An unknown uuid does neither.
 */
export const removeCurrentProductPhoto = (uuid: string) => ({
  type: A.REMOVE_CURRENT_PRODUCT_PHOTO,
  uuid,
});
/**
 * Group photos name their visit and group in the record, so unlike product photos they do not
 * depend on the current product. photoType picks the set of photos, such as 'before', that the
 * photo joins.
 */
export const addGroupPhoto = (
  taskId: ServerId,
  subtaskId: ServerId,
  groupId: string,
  photoType: PhotoKind,
  photo: Photo,
) => ({ type: A.ADD_GROUP_PHOTO, taskId, subtaskId, groupId, photoType, photo });
export const removeGroupPhoto = (
  taskId: ServerId,
  subtaskId: ServerId,
  groupId: string,
  photoType: PhotoKind,
  uuid: string,
) => ({ type: A.REMOVE_GROUP_PHOTO, taskId, subtaskId, groupId, photoType, uuid });
export const updateGroupComment = (
  taskId: ServerId,
  subtaskId: ServerId,
  groupId: string,
  comment: string,
) => ({ type: A.UPDATE_GROUP_COMMENT, taskId, subtaskId, groupId, comment });
export const updateTaskEquipmentProblems = (result: EquipmentProblemUpdate) => ({
  type: A.UPDATE_TASK_EQUIPMENT_PROBLEMS,
  result,
});
export const updateTaskEquipmentPhoto = (item: EquipmentPhotoUpdate) => ({
  type: A.UPDATE_TASK_EQUIPMENT_PHOTO,
  item,
});

/** The record an action creator builds. */
export type ActionOf<C extends (...args: never[]) => { type: string }> = ReturnType<C>;
