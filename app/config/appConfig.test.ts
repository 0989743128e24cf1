/*
 * Checks how the app id picks the server origin and visit prefix, and how long the computed values
 * are kept. The id set on the memory platform passes through the build info to the configuration,
 * and each of these steps caches its result, so the setup resets them before every test.
 */
import { installPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { AppConfig, getAppConfig, readAppConfig, resetAppConfig } from './appConfig';
import { resetBuildInfo } from './buildInfo';
import { overrideBuildSettings, resetBuildSettings } from './buildSettings';

const DEV_ORIGIN = 'https://dev.example.test';
const PRODUCTION_ORIGIN = 'https://app.example.test';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  // Overrides merge over the current settings, so both origins are set again here to undo what an
  // earlier test changed.
  overrideBuildSettings({ devServerOrigin: DEV_ORIGIN, productionServerOrigin: PRODUCTION_ORIGIN });
  resetBuildInfo();
  resetAppConfig();
});

// Drops the overrides, so the next read takes the settings from the environment again.
afterAll(() => {
  resetBuildSettings();
});

describe('AppConfig', () => {
  it.each([
    ['ru.fenmo.mobile.dev', DEV_ORIGIN, 'FD'],
    ['ru.fenmo.mobiledev', DEV_ORIGIN, 'FD'],
    ['ru.fenmo.mobile.prod', PRODUCTION_ORIGIN, 'FP'],
    ['ru.fenmo.mobile', PRODUCTION_ORIGIN, 'FP'],
    ['dev', PRODUCTION_ORIGIN, 'FP'],
  ])('for the app id %j talks to %s with the IR prefix %s', (applicationId, baseUrl, prefix) => {
    // Must be set before the first read, which fixes the flavour. The bare id "dev" has nothing
    // before its ending and so counts as production.
    platform.deviceInfo.values.applicationId = applicationId;
    expect(getAppConfig()).toEqual({
      baseUrl,
      maxPhotoWidth: 2048,
      photoQuality: 0.8,
      fenmo: { IR_VISIT_PREFIX: prefix },
    });
  });

  it('is computed on first read and kept for the run', () => {
    platform.deviceInfo.values.applicationId = 'ru.fenmo.mobile';
    expect(AppConfig.fenmo.IR_VISIT_PREFIX).toBe('FP');
    overrideBuildSettings({ productionServerOrigin: 'https://other.example.test' });
    // Still the old origin, because the line reading the prefix already computed the whole record.
    expect(AppConfig.baseUrl).toBe(PRODUCTION_ORIGIN);
    resetAppConfig();
    expect(AppConfig.baseUrl).toBe('https://other.example.test');
  });

  it('drops trailing slashes of a configured origin', () => {
    const config = readAppConfig('production', {
      devServerOrigin: DEV_ORIGIN,
      productionServerOrigin: `${PRODUCTION_ORIGIN}//`,
    });
    expect(config.baseUrl).toBe(PRODUCTION_ORIGIN);
  });

  it('does not reach the platform when imported', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./appConfig') as typeof import('./appConfig');
      // The import itself succeeds; the field getter is what first asks for a platform, and this
      // isolated registry has none installed.
      expect(() => fresh.AppConfig.baseUrl).toThrow('platform not installed');
    });
  });
});
