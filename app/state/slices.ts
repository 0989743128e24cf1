/*
 * Joins the slices into the registry from which the root reducer is built. Six slices bring their
 * own reducer; the other four give `makeEmptyReducer` a starting value and get their data through
 * path operations such as `setOne('feed.data', ...)`.
 */
import { absentSignalsReducer } from './absentSignals/absentSignalsSlice';
import { appUpdateReducer } from './appUpdate/appUpdateSlice';
import { questionsReducer } from './questions/questionsSlice';
import type { SliceReducers } from './rootReducer';
import { makeEmptyReducer } from './rootReducer';
import type {
  FeedState,
  InspectorCloudState,
  RootState,
  TaskCalendarState,
  TodayPlanState,
} from './rootState';
import { settingsReducer } from './settings/settingsSlice';
import { tasksReducer } from './tasks/tasksSlice';
import { uploadQueueReducer } from './uploadQueue/uploadQueueSlice';

/**
 * LOG_OUT brings `date` back to this null, so the value serves as the reset state too.
 */
export const initialTaskCalendarState: TaskCalendarState = { date: null, data: null };
/**
 * `filters` is an object, not a list, so a `splice` on `feed.filters` throws.
 */
export const initialFeedState: FeedState = {
  filters: {},
  fetching: false,
  error: null,
  data: [],
  totalCount: 0,
};
export const initialTodayPlanState: TodayPlanState = { fetching: false, error: null, data: [] };
/**
 * After LOG_OUT the token is null again, as it is here.
 */
export const initialInspectorCloudState: InspectorCloudState = { token: null, expiresAt: null };

/** The slice registry; its key order is the order in which slices see every action. */
export const sliceReducers: SliceReducers<RootState> = {
  tasks: tasksReducer,
  absentSignals: absentSignalsReducer,
  uploadQueue: uploadQueueReducer,
  settings: settingsReducer,
  questions: questionsReducer,
  appUpdate: appUpdateReducer,
  taskCalendar: makeEmptyReducer(initialTaskCalendarState),
  feed: makeEmptyReducer(initialFeedState),
  todayPlan: makeEmptyReducer(initialTodayPlanState),
  inspectorCloud: makeEmptyReducer(initialInspectorCloudState),
};
