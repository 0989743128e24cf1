import { getPlatform } from '../platform';
import type { DeviceInfo } from '../platform/deviceInfo/types';
import { lazyRecord } from './lazyRecord';

export type BuildFlavour = 'dev' | 'production';

/** Facts of the installed application. */
export interface BuildInfo {
  readonly bundleId: string;
  readonly build: BuildFlavour;
  readonly isDev: boolean;
  readonly isProduction: boolean;
  /** The version text alone, without the build number. */
  readonly version: string;
  readonly os: 'ios' | 'android';
}

/** An application id ending in "dev", with something before it, is the dev build. */
export function flavourOf(applicationId: string): BuildFlavour {
  return applicationId.length > 'dev'.length && applicationId.endsWith('dev')
    ? 'dev'
    : 'production';
}

export function readBuildInfo(device: DeviceInfo): BuildInfo {
  const bundleId = device.getApplicationId();
  const build = flavourOf(bundleId);
  return Object.freeze({
    bundleId,
    build,
    isDev: build === 'dev',
    isProduction: build === 'production',
    version: device.getVersion(),
    os: device.getSystemName(),
  });
}

let cached: BuildInfo | null = null;

/** Read from the device on first use; a flavour never changes within a run. */
export function getBuildInfo(): BuildInfo {
  cached ??= readBuildInfo(getPlatform().deviceInfo);
  return cached;
}

/** The same facts as fields, read on first touch: `BuildInfo.isDev`. */
export const BuildInfo: BuildInfo = lazyRecord(getBuildInfo, {
  bundleId: true,
  build: true,
  isDev: true,
  isProduction: true,
  version: true,
  os: true,
});

/** For tests: read the device again on next use. */
export function resetBuildInfo(): void {
  cached = null;
}
