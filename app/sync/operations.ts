// Every store operation a screen may call: plain calls, not dispatched, that write the store by
// path. Each area adds its own lines below.

// Visit download, current-visit cursor, schedule and day plan.
export { fetchTaskGroup } from './fetchTaskGroup';
export { setCurrentProductProblem, setCurrentTaskGroupId } from './currentVisit';
export { fetchTaskCalendar } from './taskCalendar';
export { fetchPlan } from './todayPlan';

// IR operations on the current subtask and Inspector Cloud.
export {
  currentSubtaskAddIrResultPlaceholder,
  currentSubtaskIrRefreshResult,
  currentSubtaskIrRun,
  currentSubtaskIrRunQuestionaries,
  currentSubtaskIrSummaryReport,
  currentSubtaskRemoveIrResultPlaceholder,
} from '../integrations/ir/currentSubtaskIr';
export {
  currentSubtaskIrInspectorCloudRun,
  irInspectorCloudRefreshResult,
} from '../integrations/inspectorCloud/inspectorCloudOperations';
