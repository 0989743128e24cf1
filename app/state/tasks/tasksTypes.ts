import type { IdKeyed, ServerId } from '../visit/ids';
import type { IrBroadcast, IrRequest } from './irResults';
import type { IrResult, PhotoKind, Task } from '../visit/visitTypes';

/** Progress of a visit download. */
export interface TaskGroupFetching {
  id: ServerId;
  fetchingProductPreviews: boolean;
  numPlanograms: number;
  numFetchedPlanograms: number;
}

export type { IrRequest };

type EmptyRecord = Record<string, never>;

export interface TasksState {
  /** Visit id (as text, see ../visit/ids) → Task. */
  tasks: IdKeyed<Task>;
  /** The keys of `tasks` in key order, as ids: whole numbers ascending first. */
  taskIds: ServerId[];
  currentTaskId: ServerId | null;
  currentSubtaskId: ServerId | null;
  currentLocationId: string | null;
  currentGroupId: string | null;
  currentProductId: ServerId | null;
  currentPhotoType: PhotoKind | null;
  productsSearch: string;
  fetching: boolean;
  error: boolean;
  errorMessage: string | null;
  taskGroupFetching: TaskGroupFetching | null;
  /** Visit id → text of its last download failure. */
  taskGroupId2Error: IdKeyed<string>;
  lastTaskEndDate: Date | null;
  irIosRequest: IrRequest | EmptyRecord;
  irAndroidRequest: IrRequest | EmptyRecord;
  irAndroidBroadcast: IrBroadcast | EmptyRecord;
  irAllRequests: IrRequest[];
  irResults: (IrResult & { date: Date })[];
  irVisitedSummaryReport: boolean;
}

/** A fresh initial slice; each call gives new records, so a reducer may change them in place. */
export function createInitialTasksState(): TasksState {
  return {
    tasks: {},
    taskIds: [],
    currentTaskId: null,
    currentSubtaskId: null,
    currentLocationId: null,
    currentGroupId: null,
    currentProductId: null,
    currentPhotoType: null,
    productsSearch: '',
    fetching: false,
    error: false,
    errorMessage: null,
    taskGroupFetching: null,
    taskGroupId2Error: {},
    lastTaskEndDate: null,
    irIosRequest: {},
    irAndroidRequest: {},
    irAndroidBroadcast: {},
    irAllRequests: [],
    irResults: [],
    irVisitedSummaryReport: false,
  };
}

export const initialTasksState: TasksState = Object.freeze(createInitialTasksState());
