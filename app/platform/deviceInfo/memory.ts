/*
 * Describes a device from plain values held in memory, with defaults for an Android phone on
 * Wi-Fi. The getters read the shared `values` at the time of the call, so a changed value shows in
 * the next answer without building a new device.
 */
import type { DeviceInfo, NetworkState } from './types';

export interface MemoryDeviceValues {
  applicationId: string;
  version: string;
  buildNumber: string;
  systemName: 'android' | 'ios';
  systemVersion: string;
  uniqueId: string;
  brand: string;
  model: string;
  userAgent: string;
  autoTime: boolean;
  network: NetworkState;
}

export interface MemoryDeviceInfo extends DeviceInfo {
  /** Tests change these to describe another device. */
  values: MemoryDeviceValues;
}

/**
 * Given values replace defaults key by key: `{ version: '3.0.0' }` keeps build number 312. The
 * merge is shallow, so a given `network` must be complete.
 */
export function createMemoryDeviceInfo(values: Partial<MemoryDeviceValues> = {}): MemoryDeviceInfo {
  const device: MemoryDeviceInfo = {
    values: {
      applicationId: 'ru.fenmo.mobile.dev',
      version: '2.4.0',
      buildNumber: '312',
      systemName: 'android',
      systemVersion: '14',
      uniqueId: 'test-device-1',
      brand: 'TestBrand',
      model: 'TestPhone',
      userAgent: 'TestAgent/1.0',
      autoTime: true,
      network: { type: 'wifi', isConnected: true, carrier: null, cellularGeneration: null },
      ...values,
    },
    // Reads through `device` and not the parameter, so replacing the whole `values` object works
    // too.
    getApplicationId: () => device.values.applicationId,
    getVersion: () => device.values.version,
    getBuildNumber: () => device.values.buildNumber,
    getSystemName: () => device.values.systemName,
    getSystemVersion: () => device.values.systemVersion,
    getUniqueId: async () => device.values.uniqueId,
    getBrand: () => device.values.brand,
    getModel: () => device.values.model,
    getUserAgent: async () => device.values.userAgent,
    isAutoTimeEnabled: async () => device.values.autoTime,
    getNetworkState: async () => device.values.network,
  };
  return device;
}
