/*
 * Checks the phone's device facts against fake modules, mostly through the support report that is
 * made from them. One helper builds the modules for Android or iOS, another passes the resulting
 * device to `makeFeedback` and returns the report with the phone mocks. The later tests ask the
 * device directly for the network, automatic time and unique id, and try the fingerprint parser
 * alone.
 */
import { IR_APP_ID, makeFeedback } from '../../account/support/makeFeedback';
import { FEEDBACK_TYPES } from '../../account/support/feedbackTypes';
import { readBuildSettings } from '../../config/buildSettings';
import { makeTestStore } from '../../state/testing/testStore';
import { createMemoryDocuments } from '../documents/memory';
import { buildTypeAndTags, createNativeDeviceInfo, type DeviceModules } from './native';

const NOW = new Date('2024-05-17T06:15:30.250Z');

/**
 * `phone` is returned beside `value` so that its members keep their mock types for the call
 * checks. Fields that depend on the system are null on the other one, and the network can be
 * replaced for the connection tests.
 */
function modules(system: 'android' | 'ios', network = { type: 'CELLULAR', isConnected: true }) {
  const phone = {
    isAutoTimeEnabled: jest.fn(async () => (system === 'android' ? false : null)),
    getInstalledAppVersion: jest.fn(async () => '4.11.2'),
    getSystemCodename: jest.fn(async () => (system === 'android' ? 'REL' : null)),
  };
  const value: DeviceModules = {
    system,
    application: {
      applicationId: 'ru.fenmo.mobile',
      applicationName: 'Fenmo',
      nativeApplicationVersion: '2.4.0',
      nativeBuildVersion: '312',
      // The two systems' ids differ, so a test can tell which of the two calls the adapter made.
      getAndroidId: () => 'a1b2c3',
      getIosIdForVendorAsync: async () => 'VENDOR-ID',
      getInstallationTimeAsync: async () => new Date(1_700_000_000_000),
      // Answers on both systems, though the iOS report expects null: the null therefore comes from
      // the adapter's own choice and not from this fake. The same holds for the memory limit
      // below.
      getLastUpdateTimeAsync: async () => new Date(1_710_000_000_000),
    },
    device: {
      brand: 'samsung',
      modelName: 'SM-A525F',
      modelId: system === 'ios' ? 'iPhone14,5' : null,
      designName: 'a52q',
      osVersion: '14',
      osBuildFingerprint:
        system === 'android'
          ? 'samsung/a52qnsxx/a52q:14/UP1A.231005.007/A525FXXU6FXB1:user/release-keys'
          : null,
      totalMemory: 6_000_000_000,
      deviceType: 1,
      getMaxMemoryAsync: async () => 512_000_000,
    },
    battery: { getBatteryLevelAsync: async () => 0.42 },
    cellular: {
      // Given whatever the connection is, so a null carrier on Wi-Fi shows that the adapter left
      // it out.
      getCarrierNameAsync: async () => 'MTS',
      // The Android report and the cellular case expect this generation as '4g'.
      getCellularGenerationAsync: async () => 3,
    },
    network: { getNetworkStateAsync: async () => network as never },
    location: { hasServicesEnabledAsync: async () => true },
    fileSystem: { getFreeDiskStorageAsync: async () => 12_000_000_000 },
    userAgent: async () => 'Mozilla/5.0 (Linux; Android 14)',
    phone,
  };
  return { value, phone };
}

async function report(system: 'android' | 'ios') {
  const { value, phone } = modules(system);
  const device = createNativeDeviceInfo(readBuildSettings(), value);
  const store = await makeTestStore();
  const documents = createMemoryDocuments();
  // The real `makeFeedback` is used, so a getter that no longer fits what the report reads shows
  // up here.
  const made = await makeFeedback('r-1', FEEDBACK_TYPES[0], 'text', '+79990000000', store.state(), {
    device,
    documents,
    build: { build: 'production', bundleId: 'ru.fenmo.mobile', version: '2.4.0' },
    // A fixed clock keeps the report independent of when the test runs.
    now: () => NOW,
  });
  return { made, phone };
}

describe('phone device facts', () => {
  it('fill every device field of an Android support report', async () => {
    const { made, phone } = await report('android');
    // The whole object is compared, so a further field with a value fails as well as a missing
    // one. The connection text joins type, carrier and generation, and `buildType` is cut from the
    // end of the fingerprint.
    expect(made.deviceInfo).toEqual({
      model: 'SM-A525F',
      device: 'a52q',
      deviceId: null,
      OS: 'android',
      OSVersion: '14',
      buildType: 'user',
      totalMemory: 6_000_000_000,
      maxMemory: 512_000_000,
      userAgent: 'Mozilla/5.0 (Linux; Android 14)',
      deviceType: 'Handset',
      isLocationEnabled: true,
      batteryLevel: 0.42,
      brand: 'samsung',
      carrier: 'MTS',
      freeStorage: 12_000_000_000,
      installTime: 1_700_000_000_000,
      updateTime: 1_710_000_000_000,
      networkConnectionType: 'Мобильное, MTS, 4g',
      ailetVersion: '4.11.2',
    });
    // Here just the listed fields are compared. The native version is the app version and build
    // number joined: 2.4.0 and 312 give 2.4.0.312.
    expect(made.buildInfo).toMatchObject({
      nativeVersion: '2.4.0.312',
      nativeBuildNumber: '312',
      codename: 'REL',
      nativeTags: 'release-keys',
      appName: 'Fenmo',
    });
    // The answer to this call is what the report shows as `ailetVersion`.
    expect(phone.getInstalledAppVersion).toHaveBeenCalledWith(IR_APP_ID);
  });

  it('leave out on iOS what the system does not tell, without asking for other apps', async () => {
    const { made, phone } = await report('ios');
    expect(made.deviceInfo).toMatchObject({
      deviceId: 'iPhone14,5',
      OS: 'ios',
      buildType: null,
      maxMemory: null,
      updateTime: null,
      ailetVersion: null,
    });
    expect(made.buildInfo).toMatchObject({ codename: null, nativeTags: null });
    // The null version above could also come from an answer that was dropped; this shows that the
    // phone was not asked at all.
    expect(phone.getInstalledAppVersion).not.toHaveBeenCalled();
  });

  // Types go in as the module's upper-case names and come out in lower case; carrier and
  // generation appear for the cellular case alone.
  it.each([
    [
      { type: 'WIFI', isConnected: true },
      { type: 'wifi', carrier: null, cellularGeneration: null },
    ],
    [
      { type: 'CELLULAR', isConnected: true },
      { type: 'cellular', carrier: 'MTS', cellularGeneration: '4g' },
    ],
    [
      { type: 'NONE', isConnected: false },
      { type: 'none', isConnected: false, carrier: null },
    ],
  ])('describe the network %j', async (network, expected) => {
    const device = createNativeDeviceInfo(readBuildSettings(), modules('android', network).value);
    // Compares the listed keys only, so the case without a connection says nothing about the
    // generation.
    await expect(device.getNetworkState()).resolves.toMatchObject(expected);
  });

  it("read Android's automatic time and count iOS, which cannot tell, as not automatic", async () => {
    const android = createNativeDeviceInfo(readBuildSettings(), modules('android').value);
    const ios = createNativeDeviceInfo(readBuildSettings(), modules('ios').value);
    await expect(android.isAutoTimeEnabled()).resolves.toBe(false);
    // The fake answers null for iOS, and the adapter turns that into false; on Android false is
    // the phone's own answer.
    await expect(ios.isAutoTimeEnabled()).resolves.toBe(false);
    await expect(android.getUniqueId()).resolves.toBe('a1b2c3');
    await expect(ios.getUniqueId()).resolves.toBe('VENDOR-ID');
  });

  // The second fingerprint has more colons and slashes before its end, which must not be taken for
  // the type. Text without the ending and a null fingerprint both give null.
  it.each([
    [
      'samsung/a52qnsxx/a52q:14/UP1A.231005.007/A525FXXU6FXB1:user/release-keys',
      { type: 'user', tags: 'release-keys' },
    ],
    [
      'google/sdk_gphone64/emu64a:14/UE1A/11:userdebug/dev-keys',
      { type: 'userdebug', tags: 'dev-keys' },
    ],
    ['garbled', null],
    [null, null],
  ])('read the build type and tags of %j', (fingerprint, expected) => {
    expect(buildTypeAndTags(fingerprint)).toEqual(expected);
  });
});
