/**
 * Values fixed when the build is made. Expo inlines EXPO_PUBLIC_* variables into the bundle,
 * so each one must be read by its full literal name.
 */
export interface BuildSettings {
  /** Application id the browser build reports; an id ending in "dev" is the dev flavour. */
  applicationId: string;
  appVersion: string;
  buildNumber: string;
  /** Server origins per flavour; empty means the origin that served the browser build. */
  devServerOrigin: string;
  productionServerOrigin: string;
  errorReportingDsn: string;
  /** System the browser build behaves as when it opens outside apps. */
  webSystemName: 'android' | 'ios';
  /** JSON text of the IR app account table. */
  irAccounts: string;
  /** JSON text of the IR app account sent for a contragent the table does not list. */
  irFallbackAccount: string;
  inspectorCloudBaseUrl: string;
  inspectorCloudApiToken: string;
  irAppStoreUrlAndroid: string;
  irAppStoreUrlIos: string;
  inspectorCloudStoreUrlAndroid: string;
  inspectorCloudStoreUrlIos: string;
  demoPhone: string;
  demoCode: string;
  privacyPolicyUrl: string;
  /** Address template of the map's raster tiles ("{z}/{x}/{y}"); empty draws a plain ground. */
  mapTileUrl: string;
  /** The notice the tile provider requires on the map (HTML). */
  mapTileAttribution: string;
  /** Lets end-to-end tests reach the store of a development build. */
  exposeTestHooks: boolean;
}

const env = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

export function readBuildSettings(): BuildSettings {
  return {
    applicationId: env(process.env.EXPO_PUBLIC_APPLICATION_ID, 'ru.fenmo.mobile.dev'),
    appVersion: env(process.env.EXPO_PUBLIC_APP_VERSION, '1.0.0'),
    buildNumber: env(process.env.EXPO_PUBLIC_BUILD_NUMBER, '1'),
    devServerOrigin: env(process.env.EXPO_PUBLIC_DEV_SERVER_ORIGIN, ''),
    productionServerOrigin: env(process.env.EXPO_PUBLIC_PRODUCTION_SERVER_ORIGIN, ''),
    errorReportingDsn: env(process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN, ''),
    webSystemName: process.env.EXPO_PUBLIC_WEB_SYSTEM_NAME === 'ios' ? 'ios' : 'android',
    irAccounts: env(process.env.EXPO_PUBLIC_IR_ACCOUNTS, '{}'),
    irFallbackAccount: env(process.env.EXPO_PUBLIC_IR_FALLBACK_ACCOUNT, '{}'),
    inspectorCloudBaseUrl: env(process.env.EXPO_PUBLIC_INSPECTOR_CLOUD_BASE_URL, ''),
    inspectorCloudApiToken: env(process.env.EXPO_PUBLIC_INSPECTOR_CLOUD_API_TOKEN, ''),
    irAppStoreUrlAndroid: env(process.env.EXPO_PUBLIC_IR_APP_STORE_URL_ANDROID, ''),
    irAppStoreUrlIos: env(process.env.EXPO_PUBLIC_IR_APP_STORE_URL_IOS, ''),
    inspectorCloudStoreUrlAndroid: env(
      process.env.EXPO_PUBLIC_INSPECTOR_CLOUD_STORE_URL_ANDROID,
      '',
    ),
    inspectorCloudStoreUrlIos: env(process.env.EXPO_PUBLIC_INSPECTOR_CLOUD_STORE_URL_IOS, ''),
    demoPhone: env(process.env.EXPO_PUBLIC_DEMO_PHONE, ''),
    demoCode: env(process.env.EXPO_PUBLIC_DEMO_CODE, ''),
    privacyPolicyUrl: env(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, ''),
    mapTileUrl: env(process.env.EXPO_PUBLIC_MAP_TILE_URL, ''),
    mapTileAttribution: env(process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION, ''),
    exposeTestHooks: process.env.EXPO_PUBLIC_EXPOSE_TEST_HOOKS === 'true',
  };
}

let current: BuildSettings | null = null;

export function getBuildSettings(): BuildSettings {
  current ??= readBuildSettings();
  return current;
}

/** For tests: run with other build values. */
export function overrideBuildSettings(values: Partial<BuildSettings>): void {
  current = { ...getBuildSettings(), ...values };
}

export function resetBuildSettings(): void {
  current = null;
}
