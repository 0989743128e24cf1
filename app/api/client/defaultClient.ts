import { getAppConfig } from '../../config/appConfig';
import { lazyRecord } from '../../config/lazyRecord';
import { getLanguage } from '../../localisation';
import { getPlatform, type Platform } from '../../platform';
import {
  createApiClient,
  DEFAULT_TIMEOUT_MS,
  type ApiClient,
  type ApiClientDependencies,
} from './apiClient';
import { createClientFiles } from './platformFiles';

/** What a client of the installed platform is made from. */
export function platformClientDependencies(
  platform: Platform = getPlatform(),
): ApiClientDependencies {
  return {
    baseUrl: getAppConfig().baseUrl,
    host: platform.http,
    session: platform.secureStorage,
    reporter: platform.errorReporter,
    device: platform.deviceInfo,
    language: getLanguage,
    files: createClientFiles(platform.documents, platform.download, platform.http),
  };
}

/** A client of its own: the map and KPI screens make one with `create(60000)`. */
export function create(timeout: number = DEFAULT_TIMEOUT_MS): ApiClient {
  return createApiClient(platformClientDependencies(), timeout);
}

let defaultClient: ApiClient | null = null;

/** The client every other caller shares, made on first use. */
export function getApi(): ApiClient {
  defaultClient ??= create();
  return defaultClient;
}

/** For tests and a platform change: make the shared client again on next use. */
export function resetDefaultApi(): void {
  defaultClient = null;
}

/** The shared client's methods, reached on first call: `api.getTasks(day)`. */
export const api: ApiClient = lazyRecord(getApi, {
  login: true,
  sendPassword: true,
  getUser: true,
  logout: true,
  getUpdate: true,
  feedback: true,
  resetTasks: true,
  getTasks: true,
  getTaskDetails: true,
  getLastIRResult: true,
  getMySchedule: true,
  getDayPlan: true,
  getAbsentSignals: true,
  uploadTask: true,
  setTaskHasFakePhotos: true,
  resetTask: true,
  getUserTime: true,
  getScheduleDates: true,
  loadProductPreviews: true,
  loadPlanogramImage: true,
  getProductImageLink: true,
  uploadPhoto: true,
  getEvents: true,
  createEvent: true,
  updateEvent: true,
  getShops: true,
  createUnscheduledTask: true,
  createAudit: true,
  getAuditCaledar: true,
  getAuditTeam: true,
  getAuditTradepoints: true,
  checkTeamAudit: true,
  createTeamAudit: true,
  getFeed: true,
  getTaskResults: true,
  getKPI: true,
  getKPITotals: true,
  getContragents: true,
  getReferences: true,
});
