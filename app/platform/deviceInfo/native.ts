/*
 * Collects facts about the phone, its network and the installed app from Expo's modules and the
 * app's own phone module. The modules come in as one bundle with the system's name, and that name
 * decides which queries are made and which are answered with null at once. Identity getters fall
 * back to the build settings or an empty string. Carrier and generation queries turn a failure
 * into null, while other failing queries reject to the caller.
 */
import * as Application from 'expo-application';
import * as Battery from 'expo-battery';
import * as Cellular from 'expo-cellular';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as LegacyFileSystem from 'expo-file-system/legacy';
import * as Location from 'expo-location';
import * as Network from 'expo-network';
import * as FenmoPhone from '../../../modules/fenmo-phone';
import type { BuildSettings } from '../../config/buildSettings';
import type { DeviceInfo, NetworkState } from './types';

/** The modules the facts come from; tests hand in their own. */
export interface DeviceModules {
  system: 'android' | 'ios';
  /**
   * Narrowed to the members read here, so a test's bundle can be small and a member it lacks is a
   * type error.
   */
  application: Pick<
    typeof Application,
    | 'applicationId'
    | 'applicationName'
    | 'nativeApplicationVersion'
    | 'nativeBuildVersion'
    | 'getAndroidId'
    | 'getIosIdForVendorAsync'
    | 'getInstallationTimeAsync'
    | 'getLastUpdateTimeAsync'
  >;
  device: Pick<
    typeof Device,
    | 'brand'
    | 'modelName'
    | 'modelId'
    | 'designName'
    | 'osVersion'
    | 'osBuildFingerprint'
    | 'totalMemory'
    | 'deviceType'
    | 'getMaxMemoryAsync'
  >;
  battery: Pick<typeof Battery, 'getBatteryLevelAsync'>;
  cellular: Pick<typeof Cellular, 'getCarrierNameAsync' | 'getCellularGenerationAsync'>;
  network: Pick<typeof Network, 'getNetworkStateAsync'>;
  location: Pick<typeof Location, 'hasServicesEnabledAsync'>;
  fileSystem: Pick<typeof LegacyFileSystem, 'getFreeDiskStorageAsync'>;
  userAgent: () => Promise<string>;
  phone: Pick<
    typeof FenmoPhone,
    'isAutoTimeEnabled' | 'getInstalledAppVersion' | 'getSystemCodename'
  >;
}

/**
 * The system is the caller's to name; nothing here detects it, and a wrong name would send
 * Android's queries to an iPhone.
 */
export function nativeDeviceModules(system: 'android' | 'ios'): DeviceModules {
  return {
    system,
    application: Application,
    device: Device,
    battery: Battery,
    cellular: Cellular,
    network: Network,
    location: Location,
    fileSystem: LegacyFileSystem,
    // The user agent may be null, while the getter promises a string.
    userAgent: async () => (await Constants.getWebViewUserAgentAsync()) ?? '',
    phone: FenmoPhone,
  };
}

/**
 * Types without an entry come out as 'unknown' in `getDeviceType`.
 */
const DEVICE_TYPES: Record<number, string> = {
  [Device.DeviceType.PHONE]: 'Handset',
  [Device.DeviceType.TABLET]: 'Tablet',
  [Device.DeviceType.DESKTOP]: 'Desktop',
  [Device.DeviceType.TV]: 'Tv',
};

/**
 * A generation without an entry becomes null in `getNetworkState`, the same as one that could not
 * be read.
 */
const GENERATIONS: Record<number, string> = {
  [Cellular.CellularGeneration.CELLULAR_2G]: '2g',
  [Cellular.CellularGeneration.CELLULAR_3G]: '3g',
  [Cellular.CellularGeneration.CELLULAR_4G]: '4g',
  [Cellular.CellularGeneration.CELLULAR_5G]: '5g',
};

/** Android's build fingerprint ends in ":<type>/<tags>" ("...:user/release-keys"). */
export function buildTypeAndTags(
  fingerprint: string | null,
): { type: string; tags: string } | null {
  // Neither part may hold a colon or slash and the match must reach the end, so only the last
  // group fits: "emu64a:14/UE1A/11:userdebug/dev-keys" gives "userdebug" and "dev-keys". A null
  // fingerprint is tried as empty text and does not match.
  const match = /:([^:/]+)\/([^:/]+)$/.exec(fingerprint ?? '');
  return match ? { type: match[1], tags: match[2] } : null;
}

/**
 * Takes a function and not a promise, so that a call that throws at once is caught like one that
 * rejects. An undefined answer becomes null too.
 */
const orNull = async <T>(query: () => Promise<T>): Promise<T | null> => {
  try {
    return (await query()) ?? null;
  } catch {
    return null;
  }
};

/**
 * Facts of the phone and the installed app, with the further ones the support report asks
 * for. What a system does not tell is null (iOS: build tags, app memory limit, other apps).
 */
export function createNativeDeviceInfo(settings: BuildSettings, modules: DeviceModules) {
  const { system, application, device, phone } = modules;
  const android = system === 'android';
  // Parsed once, as the fingerprint does not change while the app runs; the tags and build type
  // getters share the result.
  const build = android ? buildTypeAndTags(device.osBuildFingerprint) : null;

  async function getNetworkState(): Promise<NetworkState> {
    // Not wrapped in `orNull`: without the connection's state there is nothing to describe, so a
    // failure rejects.
    const state = await modules.network.getNetworkStateAsync();
    const cellular = state.type === Network.NetworkStateType.CELLULAR;
    // The mobile details are asked for on a cellular connection only. Both queries run together
    // and fail separately, so a lost carrier name does not cost the generation.
    const [carrier, generation] = cellular
      ? await Promise.all([
          orNull(() => modules.cellular.getCarrierNameAsync()),
          orNull(() => modules.cellular.getCellularGenerationAsync()),
        ])
      : [null, null];
    // Missing parts get defaults: no type gives 'unknown' and no connection flag gives false. A
    // cellular connection of the 4G generation gives type 'cellular' and generation '4g'.
    return {
      type: (state.type ?? 'unknown').toLowerCase(),
      isConnected: state.isConnected ?? false,
      carrier,
      cellularGeneration: generation === null ? null : (GENERATIONS[generation] ?? null),
    };
  }

  const info = {
    // The build settings step in for null or undefined only; an empty string from the module would
    // be kept. The next two getters follow the same rule.
    getApplicationId: () => application.applicationId ?? settings.applicationId,
    getVersion: () => application.nativeApplicationVersion ?? settings.appVersion,
    getBuildNumber: () => application.nativeBuildVersion ?? settings.buildNumber,
    getSystemName: () => system,
    getSystemVersion: () => device.osVersion ?? '',
    async getUniqueId() {
      // Each system's id comes from its own call, and the other's is never made. A phone that
      // gives no id yields an empty string, so callers must not take the result as unique without
      // checking for that.
      const id = android ? application.getAndroidId() : await application.getIosIdForVendorAsync();
      return id ?? '';
    },
    getBrand: () => device.brand ?? '',
    getModel: () => device.modelName ?? '',
    getUserAgent: () => modules.userAgent(),
    // iOS keeps no setting an app may read; it is asked for on Android only.
    isAutoTimeEnabled: async () => (await phone.isAutoTimeEnabled()) ?? false,
    getNetworkState,

    isLocationEnabled: () => modules.location.hasServicesEnabledAsync(),
    getBatteryLevel: () => modules.battery.getBatteryLevelAsync(),
    getCodename: () => (android ? phone.getSystemCodename() : Promise.resolve(null)),
    getTags: async () => build?.tags ?? null,
    getBuildType: async () => build?.type ?? null,
    getDevice: async () => device.designName ?? null,
    getDeviceId: () => (device.modelId as string | null) ?? null,
    getTotalMemory: async () => device.totalMemory ?? null,
    // On iOS the module is not called at all, so the null cannot turn into a rejection.
    getMaxMemory: () => (android ? device.getMaxMemoryAsync() : Promise.resolve(null)),
    // Null means the device gave no type; 'unknown' means it gave one the table does not hold.
    getDeviceType: () =>
      device.deviceType === null ? null : (DEVICE_TYPES[device.deviceType] ?? 'unknown'),
    // Asked for whatever the connection is, so a phone on Wi-Fi can still name its carrier here
    // while `getNetworkState` gives null.
    getCarrier: () => orNull(() => modules.cellular.getCarrierNameAsync()),
    getFreeDiskStorage: () => modules.fileSystem.getFreeDiskStorageAsync(),
    // Dates leave as milliseconds since the epoch, the plain numbers the support report holds.
    getFirstInstallTime: async () => (await application.getInstallationTimeAsync()).getTime(),
    getLastUpdateTime: async () =>
      android ? (await application.getLastUpdateTimeAsync()).getTime() : null,
    getApplicationName: () => application.applicationName ?? null,
    getInstalledAppVersion: (applicationId: string) =>
      android ? phone.getInstalledAppVersion(applicationId) : Promise.resolve(null),
  };
  // `satisfies` checks the object against `DeviceInfo` without narrowing the return type to it, so
  // callers keep the further getters such as `getTags`.
  return info satisfies DeviceInfo;
}
