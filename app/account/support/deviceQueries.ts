import type { DeviceInfo, NetworkState } from '../../platform/deviceInfo/types';

/**
 * Facts the support report asks the phone for beyond the device port's own. A platform offers
 * those it can; whatever it lacks, or answers null, goes into the report as null.
 */
export interface DiagnosticQueries {
  isLocationEnabled(): Promise<boolean | null>;
  /** 0 to 1. */
  getBatteryLevel(): Promise<number | null>;
  /** The system build's codename. */
  getCodename(): Promise<string | null>;
  /** The system build's tags. */
  getTags(): Promise<string | null>;
  /** The hardware device name. */
  getDevice(): Promise<string | null>;
  /** The hardware model identifier, not the unique id of the phone. */
  getDeviceId(): string | null;
  getBuildType(): Promise<string | null>;
  /** Bytes. */
  getTotalMemory(): Promise<number | null>;
  /** The app's memory limit, bytes. */
  getMaxMemory(): Promise<number | null>;
  /** Handset, tablet... */
  getDeviceType(): string | null;
  getCarrier(): Promise<string | null>;
  /** Bytes. */
  getFreeDiskStorage(): Promise<number | null>;
  /** Milliseconds since 1970-01-01 UTC. */
  getFirstInstallTime(): Promise<number | null>;
  /** Milliseconds since 1970-01-01 UTC. */
  getLastUpdateTime(): Promise<number | null>;
  getApplicationName(): string | null;
  /** The version joined with the build number, as the system shows it. */
  getReadableVersion(): string;
  /** The version of another installed app, null when it is not installed. */
  getInstalledAppVersion(applicationId: string): Promise<string | null>;
}

export type ReportDevice = DeviceInfo & Partial<DiagnosticQueries>;

/** The answer of a query the phone may not offer; null when it does not. */
export async function ask<T>(query: (() => T | Promise<T>) | undefined): Promise<T | null> {
  if (!query) return null;
  return (await query()) ?? null;
}

const CELLULAR_WORD = 'Мобильное';

/** "Wi-Fi", the cellular word with the operator and generation present, or null for the rest. */
export function networkConnectionType(network: NetworkState | null | undefined): string | null {
  if (network?.type === 'wifi') return 'Wi-Fi';
  if (network?.type !== 'cellular') return null;
  return [CELLULAR_WORD, network.carrier, network.cellularGeneration]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}
