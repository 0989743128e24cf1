/*
 * Gathers one support report from the phone, the build, the documents directory and the Redux
 * state. makeFeedback runs the asynchronous queries and the directory listing side by side, then
 * reads the clock and the synchronous facts and fills a plain object. A query the phone does not
 * offer becomes null, while one that rejects makes the whole call reject. The sources are a
 * parameter, so a test can supply its own phone, files, build and clock.
 */
import { getBuildInfo, type BuildInfo } from '../../config/buildInfo';
import { localTimeFormatISO } from '../../localisation';
import { getPlatform } from '../../platform';
import type { Documents } from '../../platform/documents/types';
import type { RootState } from '../../state/rootState';
import { ask, networkConnectionType, type ReportDevice } from './deviceQueries';
import { IR_APP_ISSUE, type FeedbackType } from './feedbackTypes';
import { appStorageData, irAllRequestsResponse } from './reportState';

/** The IR app, whose installed version the report gives on Android. */
export const IR_APP_ID = 'com.intrtl.app';

/**
 * Serialised to JSON for the request. Absent facts are null rather than undefined, because JSON
 * drops undefined properties and the field would vanish from the report.
 */
export interface FeedbackReport {
  reportId: string;
  /**
   * The name is the text's localisation key, such as "app crashes", not the translated label the
   * user saw.
   */
  feedbackType: FeedbackType;
  /**
   * The same instant as the two fields below, in full ISO form with milliseconds and "Z".
   */
  date: string;
  localUserTime: string;
  /**
   * UTC without milliseconds or zone mark. The first 19 characters of the ISO form are kept, so a
   * time of 09:07:03.250Z ends as 09:07:03.
   */
  localUserUTCTime: string;
  message: string;
  /**
   * Names only, without paths, in the order the directory listing gives them.
   */
  documentsDirectoryListing: string[];
  buildInfo: {
    env: BuildInfo['build'];
    bundleId: string;
    appVersion: string;
    /**
     * The device's own readable version if it offers one; otherwise version and build joined by a
     * dot, so "1.2" and "34" give "1.2.34".
     */
    nativeVersion: string;
    nativeBuildNumber: string;
    codename: string | null;
    nativeTags: string | null;
    appName: string | null;
  };
  userInfo: { login: string | null };
  deviceInfo: {
    model: string;
    device: string | null;
    deviceId: string | null;
    OS: string;
    OSVersion: string;
    buildType: string | null;
    totalMemory: number | null;
    maxMemory: number | null;
    userAgent: string;
    deviceType: string | null;
    isLocationEnabled: boolean | null;
    batteryLevel: number | null;
    brand: string;
    carrier: string | null;
    freeStorage: number | null;
    installTime: number | null;
    updateTime: number | null;
    /**
     * Null on anything but Wi-Fi and cellular.
     */
    networkConnectionType: string | null;
    /**
     * Version of the app named by IR_APP_ID; null on iOS, when the phone cannot tell, or when that
     * app is not installed.
     */
    ailetVersion: string | null;
  };
  appStorageData: string;
  taskGroupId: RootState['tasks']['currentTaskId'];
  userTaskId: RootState['tasks']['currentSubtaskId'];
  /**
   * Filled only for the IR_APP_ISSUE category; null for the others.
   */
  irAllRequestsResponse: ReturnType<typeof irAllRequestsResponse> | null;
  /** Kept for the server's format; the app sends none. */
  breadcrumbs: never[];
}

/** Where the report's facts come from; the installed platform unless a test says otherwise. */
export interface FeedbackSources {
  /**
   * Its diagnostic queries are optional, so a platform may leave out those it cannot answer.
   */
  device: ReportDevice;
  documents: Pick<Documents, 'path' | 'list'>;
  build: Pick<BuildInfo, 'build' | 'bundleId' | 'version'>;
  /**
   * A function rather than a value, so the time is read when the report is put together, after the
   * queries have finished.
   */
  now(): Date;
}

/**
 * Serves as the default argument of makeFeedback, so it runs anew for each report that is given no
 * sources and picks up the platform and build installed at that moment.
 */
export function platformFeedbackSources(): FeedbackSources {
  const platform = getPlatform();
  return {
    device: platform.deviceInfo,
    documents: platform.documents,
    build: getBuildInfo(),
    now: () => new Date(),
  };
}

/** "YYYY-MM-DDTHH:mm:ss" in UTC. */
const utcLocalForm = (date: Date) => date.toISOString().slice(0, 19);

/** Never asked on iOS, where no app may learn of another's version. */
const irAppVersion = (device: ReportDevice): Promise<string | null> | null =>
  device.getSystemName() === 'ios'
    ? null
    : ask(device.getInstalledAppVersion?.bind(device, IR_APP_ID));

/** Every phone query at once; any failure fails the whole report. */
async function queryDevice(device: ReportDevice) {
  // The names match the array below by position alone, so add or move a query in both places:
  // swapping neighbours of the same type, such as codename and tags, would compile and mislabel
  // the report. Each optional method is bound because `ask` calls it detached from the device;
  // when the method is absent, `?.` passes undefined and `ask` answers null.
  const [
    isLocationEnabled,
    batteryLevel,
    codename,
    nativeTags,
    hardwareDevice,
    buildType,
    totalMemory,
    maxMemory,
    userAgent,
    carrier,
    freeStorage,
    installTime,
    updateTime,
    network,
    ailetVersion,
  ] = await Promise.all([
    ask(device.isLocationEnabled?.bind(device)),
    ask(device.getBatteryLevel?.bind(device)),
    ask(device.getCodename?.bind(device)),
    ask(device.getTags?.bind(device)),
    ask(device.getDevice?.bind(device)),
    ask(device.getBuildType?.bind(device)),
    ask(device.getTotalMemory?.bind(device)),
    ask(device.getMaxMemory?.bind(device)),
    device.getUserAgent(),
    ask(device.getCarrier?.bind(device)),
    ask(device.getFreeDiskStorage?.bind(device)),
    ask(device.getFirstInstallTime?.bind(device)),
    ask(device.getLastUpdateTime?.bind(device)),
    device.getNetworkState(),
    irAppVersion(device),
  ]);
  // The carrier named by the device query wins; the one in the network state is used only when
  // that query gives null.
  return {
    isLocationEnabled,
    batteryLevel,
    codename,
    nativeTags,
    hardwareDevice,
    buildType,
    totalMemory,
    maxMemory,
    userAgent,
    carrier: carrier ?? network.carrier ?? null,
    freeStorage,
    installTime,
    updateTime,
    network,
    ailetVersion: ailetVersion ?? null,
  };
}

/** The support request's diagnostic record of the phone, the build, the files and the state. */
export async function makeFeedback(
  id: string,
  feedbackType: FeedbackType,
  message: string,
  userLogin: string | null,
  state: RootState,
  sources: FeedbackSources = platformFeedbackSources(),
): Promise<FeedbackReport> {
  const { device, documents, build } = sources;
  // The directory is listed while the report is built, before the request, so a camera picture
  // already filed there is included. A failed listing rejects the report just as a failed query
  // does.
  const [facts, entries] = await Promise.all([queryDevice(device), documents.list(documents.path)]);
  // Read once, so the three time fields describe the same instant.
  const now = sources.now();
  const { tasks } = state;
  // The missing task ids, the app name and the device id are turned into null here, as `ask` does
  // for the asynchronous facts. The category is copied field by field, so the report holds just
  // its name and code.
  return {
    reportId: id,
    feedbackType: { name: feedbackType.name, code: feedbackType.code },
    date: now.toISOString(),
    localUserTime: localTimeFormatISO(now),
    localUserUTCTime: utcLocalForm(now),
    message,
    documentsDirectoryListing: entries.map((entry) => entry.name),
    buildInfo: {
      env: build.build,
      bundleId: build.bundleId,
      appVersion: build.version,
      nativeVersion:
        device.getReadableVersion?.() ?? `${device.getVersion()}.${device.getBuildNumber()}`,
      nativeBuildNumber: device.getBuildNumber(),
      codename: facts.codename,
      nativeTags: facts.nativeTags,
      appName: device.getApplicationName?.() ?? null,
    },
    userInfo: { login: userLogin },
    deviceInfo: {
      model: device.getModel(),
      device: facts.hardwareDevice,
      deviceId: device.getDeviceId?.() ?? null,
      OS: device.getSystemName(),
      OSVersion: device.getSystemVersion(),
      buildType: facts.buildType,
      totalMemory: facts.totalMemory,
      maxMemory: facts.maxMemory,
      userAgent: facts.userAgent,
      deviceType: device.getDeviceType?.() ?? null,
      isLocationEnabled: facts.isLocationEnabled,
      batteryLevel: facts.batteryLevel,
      brand: device.getBrand(),
      carrier: facts.carrier,
      freeStorage: facts.freeStorage,
      installTime: facts.installTime,
      updateTime: facts.updateTime,
      networkConnectionType: networkConnectionType(facts.network),
      ailetVersion: facts.ailetVersion,
    },
    appStorageData: appStorageData(state),
    taskGroupId: tasks.currentTaskId ?? null,
    userTaskId: tasks.currentSubtaskId ?? null,
    irAllRequestsResponse: feedbackType.code === IR_APP_ISSUE ? irAllRequestsResponse(tasks) : null,
    breadcrumbs: [],
  };
}
