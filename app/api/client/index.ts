export { ApiError, FileNotFound, isNetworkError } from './ApiError';
export {
  createApiClient,
  DEFAULT_TIMEOUT_MS,
  type ApiClient,
  type ApiClientDependencies,
} from './apiClient';
export type { ClientFiles, RequestOptions } from './context';
export { api, create, getApi, platformClientDependencies, resetDefaultApi } from './defaultClient';
export type { AppUpdateReply } from './endpoints/account';
export type { EventsReply } from './endpoints/events';
export type { PhotoUpload } from './endpoints/visitFiles';
export type { AbsentSignalsReply, Position, VisitResultRecord } from './endpoints/visits';
export { extractError, processResponse, unreadableReplyError, type ApiReply } from './extractError';
export { parseEvent, type Event } from './parseEvent';
export {
  buildQueryString,
  filtersToParams,
  rawGridParams,
  type Pagination,
  type Sort,
} from './queryBuilders';
export { SESSION_KEY, SIGNED_IN_MARKER } from './sessionCookie';
