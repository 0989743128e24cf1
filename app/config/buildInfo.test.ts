/*
 * Checks how facts about the installed app are derived from the device and cached for the run.
 * Tests change the memory platform's device values, then read them through the function or the
 * lazy record, which share one cached object. A value changed after the first read shows only
 * after a reset, so the setup clears the cache each time.
 */
import { installPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { BuildInfo, flavourOf, getBuildInfo, resetBuildInfo } from './buildInfo';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  resetBuildInfo();
});

describe('flavourOf', () => {
  it.each([
    ['ru.fenmo.mobile.dev', 'dev'],
    ['ru.fenmo.mobiledev', 'dev'],
    ['xdev', 'dev'],
    ['dev', 'production'],
    ['ru.fenmo.mobile.prod', 'production'],
    ['ru.fenmo.mobile', 'production'],
    ['ru.fenmo.dev.mobile', 'production'],
    ['ru.fenmo.mobile.DEV', 'production'],
    ['', 'production'],
  ])('takes %j for a %s build', (applicationId, flavour) => {
    // The ending is compared with case, and the id must be longer than three characters: "xdev" is
    // a dev build, while "dev" and an id ending in "DEV" are production.
    expect(flavourOf(applicationId)).toBe(flavour);
  });
});

describe('BuildInfo', () => {
  it('reads the installed app from the device', () => {
    Object.assign(platform.deviceInfo.values, {
      applicationId: 'ru.fenmo.mobile.dev',
      version: '3.1.4',
      buildNumber: '77',
      systemName: 'ios',
    });
    // The build number 77 is set on the device but has no field in the result.
    expect(getBuildInfo()).toEqual({
      bundleId: 'ru.fenmo.mobile.dev',
      build: 'dev',
      isDev: true,
      isProduction: false,
      version: '3.1.4',
      os: 'ios',
    });
  });

  it('gives a production build for any id not ending in "dev"', () => {
    platform.deviceInfo.values.applicationId = 'ru.fenmo.mobile';
    expect([BuildInfo.build, BuildInfo.isDev, BuildInfo.isProduction]).toEqual([
      'production',
      false,
      true,
    ]);
  });

  it('is read once and kept for the run', () => {
    platform.deviceInfo.values.applicationId = 'ru.fenmo.mobile.dev';
    expect(BuildInfo.isDev).toBe(true);
    platform.deviceInfo.values.applicationId = 'ru.fenmo.mobile';
    // The device now reports the production id, yet the cached answer stands until the reset
    // below.
    expect(BuildInfo.isDev).toBe(true);
    expect(getBuildInfo()).toBe(getBuildInfo());
    resetBuildInfo();
    expect(BuildInfo.isDev).toBe(false);
  });

  it('serialises its fields, for reports that carry it', () => {
    // The record's fields are getters, and they reach the JSON text only because they are defined
    // as enumerable.
    expect(JSON.parse(JSON.stringify(BuildInfo))).toEqual(getBuildInfo());
  });

  it('does not reach the platform when imported', () => {
    jest.isolateModules(() => {
      // A fresh module registry has no platform installed: only a read may fail.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./buildInfo') as typeof import('./buildInfo');
      expect(() => fresh.BuildInfo.build).toThrow('platform not installed');
    });
  });
});
