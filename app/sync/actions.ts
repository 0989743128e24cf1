// Every store action a screen may dispatch, in one place. Plain action creators build records;
// the asynchronous ones return thunks. Each area adds its own lines below.
export {
  addCurrentProductPhoto,
  addGroupPhoto,
  removeCurrentProductPhoto,
  removeGroupPhoto,
  removeTask,
  replaceTask,
  updateCurrentGroupId,
  updateCurrentLocationId,
  updateCurrentProductCheckResult,
  updateCurrentProductId,
  updateCurrentProductOpenTime,
  updateCurrentShopComment,
  updateCurrentShopPhotos,
  updateCurrentShopPhotoType,
  updateCurrentShopProblem,
  updateCurrentSubtaskId,
  updateGroupComment,
  updateProductsSearch,
  updateTaskCheckTime,
  updateTaskCheckTimeMetaData,
  updateTaskEndGeo,
  updateTaskEquipmentPhoto,
  updateTaskEquipmentProblems,
  updateTaskEvents,
  updateTaskSetIrNotification,
  updateTaskStartGeo,
  updateTaskStatus,
  updateTaskUserUsesAutoTime,
} from '../state/tasks/tasksActions';
export {
  questionsLoaded,
  removeQuestionsBySubtask,
  setQuestionPhotos,
  setQuestionResult,
} from '../state/questions/questionsSlice';
export {
  dismissAbsentSignals,
  fetchAbsentSignals,
} from '../state/absentSignals/absentSignalsActions';
export { setAppUpdateInfo } from '../state/appUpdate/appUpdateActions';
export { setSetting } from '../state/settings/settingsActions';

// Visit list and server reset.
export { tasksRequest } from './tasksRequest';
export { resetTask } from './resetTask';

// Upload queue, log-out and removal of all visits.
export {
  addToQueue,
  itemNotFound,
  itemUploaded,
  itemUploadError,
  queueUploadFailure,
  queueUploading,
  queueUploadSuccess,
  removeFromQueue,
} from '../state/uploadQueue/uploadQueueActions';
export { startUpload } from './uploadQueueRun';
export { addToUploadQueue } from './uploadQueueAddVisit';
export { logOut } from './logOut';
export { deleteTasks } from './removeVisits';

// The IR app: calls, results and broadcasts.
export {
  getIrAuth,
  intRetailAndroidBroacast,
  intRetailRefreshResult,
  intRetailResult,
  intRetailRunSummaryReport,
  intRetailRunVisit,
} from '../integrations/ir/irAppActions';
