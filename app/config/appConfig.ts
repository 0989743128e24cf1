import { getBuildInfo, type BuildFlavour } from './buildInfo';
import { getBuildSettings, type BuildSettings } from './buildSettings';
import { lazyRecord } from './lazyRecord';

/** Values that follow from the build flavour, and the picture limits of the support request. */
export interface AppConfig {
  /** Origin of the back-end server, without a trailing slash. */
  readonly baseUrl: string;
  /** Widest picture, in pixels, taken from the gallery for a support request. */
  readonly maxPhotoWidth: number;
  /** Compression quality (0 to 1) of that picture. */
  readonly photoQuality: number;
  readonly fenmo: { readonly IR_VISIT_PREFIX: string };
}

export const IR_VISIT_PREFIXES: Readonly<Record<BuildFlavour, string>> = {
  dev: 'FD',
  production: 'FP',
};

type ServerOrigins = Pick<BuildSettings, 'devServerOrigin' | 'productionServerOrigin'>;

export function readAppConfig(build: BuildFlavour, origins: ServerOrigins): AppConfig {
  const origin = build === 'dev' ? origins.devServerOrigin : origins.productionServerOrigin;
  return Object.freeze({
    baseUrl: origin.replace(/\/+$/, ''),
    maxPhotoWidth: 2048,
    photoQuality: 0.8,
    fenmo: Object.freeze({ IR_VISIT_PREFIX: IR_VISIT_PREFIXES[build] }),
  });
}

let cached: AppConfig | null = null;

/** Computed on first use from the build flavour and the build's server settings. */
export function getAppConfig(): AppConfig {
  cached ??= readAppConfig(getBuildInfo().build, getBuildSettings());
  return cached;
}

/** The same values as fields, read on first touch: `AppConfig.baseUrl`. */
export const AppConfig: AppConfig = lazyRecord(getAppConfig, {
  baseUrl: true,
  maxPhotoWidth: true,
  photoQuality: true,
  fenmo: true,
});

/** For tests: compute again on next use (reset the build info too when the flavour changes). */
export function resetAppConfig(): void {
  cached = null;
}
