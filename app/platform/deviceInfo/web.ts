import type { BuildSettings } from '../../config/buildSettings';
import type { DeviceInfo } from './types';

const DEVICE_ID_KEY = 'fenmo-device-id';

interface NavigatorConnection {
  effectiveType?: string;
  type?: string;
}

/** The browser stands in for the phone: app facts come from the build settings. */
export function createWebDeviceInfo(settings: BuildSettings): DeviceInfo {
  return {
    getApplicationId: () => settings.applicationId,
    getVersion: () => settings.appVersion,
    getBuildNumber: () => settings.buildNumber,
    getSystemName: () => settings.webSystemName,
    getSystemVersion: () => 'web',
    async getUniqueId() {
      let id = globalThis.localStorage?.getItem(DEVICE_ID_KEY) ?? null;
      if (!id) {
        id = globalThis.crypto.randomUUID();
        globalThis.localStorage?.setItem(DEVICE_ID_KEY, id);
      }
      return id;
    },
    getBrand: () => 'browser',
    getModel: () => globalThis.navigator?.platform || 'web',
    getUserAgent: async () => globalThis.navigator?.userAgent ?? '',
    // A browser cannot tell; it keeps the system clock, which is network-set on most machines.
    isAutoTimeEnabled: async () => true,
    async getNetworkState() {
      const connection = (globalThis.navigator as { connection?: NavigatorConnection } | undefined)
        ?.connection;
      return {
        type: connection?.type ?? 'unknown',
        isConnected: globalThis.navigator?.onLine ?? true,
        carrier: null,
        cellularGeneration: connection?.effectiveType ?? null,
      };
    },
  };
}
