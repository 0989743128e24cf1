import type { AbsentSignalsState } from './absentSignals/absentSignalsTypes';
import type { AppUpdateInfo } from './appUpdate/appUpdateTypes';
import type { QuestionsState } from './questions/questionsSlice';
import type { SettingsState } from './settings/settingsSlice';
import type { TasksState } from './tasks/tasksSlice';
import type { UploadQueueState } from './uploadQueue/uploadQueueSlice';

export interface TaskCalendarState {
  date: string | null;
  data: unknown;
}

export interface FeedState {
  filters: Record<string, unknown>;
  fetching: boolean;
  error: string | null;
  data: unknown[];
  /** Known once the end of the feed was reached; null while more may follow. */
  totalCount: number | null;
}

export interface TodayPlanState {
  fetching: boolean;
  error: string | null;
  data: unknown[];
}

export interface InspectorCloudState {
  token: string | null;
  /** The expiry as the service gives it. */
  expiresAt: Date | string | number | null;
}

/** The whole state, in slice order. */
export interface RootState {
  tasks: TasksState;
  absentSignals: AbsentSignalsState;
  uploadQueue: UploadQueueState;
  settings: SettingsState;
  questions: QuestionsState;
  appUpdate: AppUpdateInfo;
  taskCalendar: TaskCalendarState;
  feed: FeedState;
  todayPlan: TodayPlanState;
  inspectorCloud: InspectorCloudState;
}
