/*
 * Runs makeFeedback over in-memory device and documents ports and checks the whole report: its
 * fields and their order, the nulls a less capable phone yields, what a failing source does, and
 * which secrets stay out. fullQueries supplies the phone's extra answers, makeSources bundles a
 * device with a folder, a build and a fixed clock, and freshState or stateWithIr supplies the
 * store state. Thanks to the fixed clock the dates can be compared exactly, while the local time
 * is checked without assuming a time zone.
 */
import { createMemoryDeviceInfo, type MemoryDeviceValues } from '../../platform/deviceInfo/memory';
import type { NetworkState } from '../../platform/deviceInfo/types';
import { createMemoryDocuments } from '../../platform/documents/memory';
import type { RootState } from '../../state/rootState';
import { makeTestStore } from '../../state/testing/testStore';
import type { DiagnosticQueries, ReportDevice } from './deviceQueries';
import { networkConnectionType } from './deviceQueries';
import { FEEDBACK_TYPES, type FeedbackType } from './feedbackTypes';
import { IR_APP_ID, makeFeedback, type FeedbackSources } from './makeFeedback';

// 09:15:30 in Moscow, 02:15:30 in New York.
const NOW = new Date('2024-05-17T06:15:30.250Z');

/**
 * Looks the type up in the real list, so a code missing from FEEDBACK_TYPES stops the suite as it
 * loads, with that code as the error, instead of passing undefined on to makeFeedback.
 */
const category = (code: string): FeedbackType => {
  const found = FEEDBACK_TYPES.find((type) => type.code === code);
  if (!found) throw new Error(code);
  return found;
};
const IR_ISSUE = category('IR_APP_ISSUE');
const CRASH = category('APP_CRASH');

/** Everything a phone can tell beyond the device port's basics. */
const fullQueries = (): jest.Mocked<DiagnosticQueries> => ({
  isLocationEnabled: jest.fn(async () => true),
  getBatteryLevel: jest.fn(async () => 0.42),
  getCodename: jest.fn(async () => 'REL'),
  getTags: jest.fn(async () => 'release-keys'),
  getDevice: jest.fn(async () => 'a52q'),
  getDeviceId: jest.fn(() => 'SM-A525F'),
  getBuildType: jest.fn(async () => 'user'),
  getTotalMemory: jest.fn(async () => 6_000_000_000),
  getMaxMemory: jest.fn(async () => 512_000_000),
  getDeviceType: jest.fn(() => 'Handset'),
  getCarrier: jest.fn(async () => 'MTS'),
  getFreeDiskStorage: jest.fn(async () => 12_000_000_000),
  getFirstInstallTime: jest.fn(async () => 1_700_000_000_000),
  getLastUpdateTime: jest.fn(async () => 1_710_000_000_000),
  getApplicationName: jest.fn(() => 'Fenmo'),
  getReadableVersion: jest.fn(() => '2.4.0.312'),
  getInstalledAppVersion: jest.fn(async (_id: string): Promise<string | null> => '4.11.2'),
});

/**
 * The folder starts with a planogram-files directory, so a listing holds that entry besides the
 * given files. The files share one short content because only their names matter here.
 */
async function makeSources(device: ReportDevice, files: string[] = []): Promise<FeedbackSources> {
  const documents = createMemoryDocuments();
  await documents.makeDirectory(`${documents.path}/planogram-files`);
  for (const name of files) await documents.writeBase64(`${documents.path}/${name}`, 'AA==');
  return {
    device,
    documents,
    build: { build: 'dev', bundleId: 'ru.fenmo.mobile.dev', version: '2.4.0' },
    // The report's three time fields are all compared with this one instant.
    now: () => NOW,
  };
}

/**
 * Used alone, this is a phone that leaves the extra queries unanswered; tests that need answers
 * spread fullQueries over it.
 */
const basicDevice = (values: Partial<MemoryDeviceValues> = {}) => createMemoryDeviceInfo(values);

async function freshState(): Promise<RootState> {
  return (await makeTestStore()).state();
}

describe('makeFeedback', () => {
  it('writes every field in order from a phone that answers all queries', async () => {
    const device = { ...basicDevice(), ...fullQueries() };
    const sources = await makeSources(device, ['0f8fad5b.jpg']);
    const report = await makeFeedback(
      'rep-1',
      CRASH,
      ' не открывается ',
      '79001234567',
      await freshState(),
      sources,
    );

    // Object.keys returns these keys in the order they were added, so a field that is moved, added
    // or dropped fails here.
    expect(Object.keys(report)).toEqual([
      'reportId',
      'feedbackType',
      'date',
      'localUserTime',
      'localUserUTCTime',
      'message',
      'documentsDirectoryListing',
      'buildInfo',
      'userInfo',
      'deviceInfo',
      'appStorageData',
      'taskGroupId',
      'userTaskId',
      'irAllRequestsResponse',
      'breadcrumbs',
    ]);
    // toMatchObject looks only at the keys named here, but an array inside must match in full and
    // in order, so the listing may hold nothing else. The message keeps its outer spaces.
    expect(report).toMatchObject({
      reportId: 'rep-1',
      feedbackType: { name: 'app crashes', code: 'APP_CRASH' },
      date: '2024-05-17T06:15:30.250Z',
      localUserUTCTime: '2024-05-17T06:15:30',
      message: ' не открывается ',
      documentsDirectoryListing: ['0f8fad5b.jpg', 'planogram-files'],
      userInfo: { login: '79001234567' },
    });
    // The local form reads back as the same instant, to the second, in any zone.
    expect(report.localUserTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The text has no zone suffix, so Date reads it as local time. Its seconds form drops the
    // milliseconds: 06:15:30.250Z reads back as 06:15:30.000Z, which is 250 less.
    expect(new Date(report.localUserTime).getTime()).toBe(NOW.getTime() - 250);
    // Where the zone's offset on this date is zero, both texts are rightly the same, so the
    // difference is checked only elsewhere.
    if (NOW.getTimezoneOffset() !== 0) {
      expect(report.localUserTime).not.toBe(report.localUserUTCTime);
    }

    // env, bundleId and appVersion repeat the build from makeSources; codename, nativeTags and
    // appName repeat fullQueries. toEqual also refuses an extra field that has a value.
    expect(report.buildInfo).toEqual({
      env: 'dev',
      bundleId: 'ru.fenmo.mobile.dev',
      appVersion: '2.4.0',
      nativeVersion: '2.4.0.312',
      nativeBuildNumber: '312',
      codename: 'REL',
      nativeTags: 'release-keys',
      appName: 'Fenmo',
    });
    // What fullQueries does not set, such as model, OSVersion and the Wi-Fi connection, comes from
    // the memory device's defaults, so a change to those defaults shows up here.
    expect(report.deviceInfo).toEqual({
      model: 'TestPhone',
      device: 'a52q',
      deviceId: 'SM-A525F',
      OS: 'android',
      OSVersion: '14',
      buildType: 'user',
      totalMemory: 6_000_000_000,
      maxMemory: 512_000_000,
      userAgent: 'TestAgent/1.0',
      deviceType: 'Handset',
      isLocationEnabled: true,
      batteryLevel: 0.42,
      brand: 'TestBrand',
      carrier: 'MTS',
      freeStorage: 12_000_000_000,
      installTime: 1_700_000_000_000,
      updateTime: 1_710_000_000_000,
      networkConnectionType: 'Wi-Fi',
      ailetVersion: '4.11.2',
    });
    // The mock answers the same for any id, so only this line proves which app was asked about.
    expect(device.getInstalledAppVersion).toHaveBeenCalledWith(IR_APP_ID);
  });

  // The basic device has no getCarrier answer, so carrier falls back to the operator in the
  // network state, and the same name also appears in networkConnectionType.
  it('gives null for what the phone cannot tell, and the network operator as carrier', async () => {
    const network: NetworkState = {
      type: 'cellular',
      isConnected: true,
      carrier: 'Beeline',
      cellularGeneration: '4g',
    };
    const report = await makeFeedback(
      'rep-2',
      CRASH,
      'x',
      null,
      await freshState(),
      await makeSources(basicDevice({ network })),
    );
    expect(report.buildInfo).toMatchObject({
      nativeVersion: '2.4.0.312',
      codename: null,
      nativeTags: null,
      appName: null,
    });
    expect(report.deviceInfo).toMatchObject({
      device: null,
      deviceId: null,
      isLocationEnabled: null,
      batteryLevel: null,
      carrier: 'Beeline',
      networkConnectionType: 'Мобильное, Beeline, 4g',
      ailetVersion: null,
    });
    // toEqual treats an undefined field and an absent one alike but tells null from both, so a
    // missing login has to be sent as null.
    expect(report.userInfo).toEqual({ login: null });
  });

  // The last column counts calls to the query. On iOS the mock would answer '4.11.2', yet the
  // report has null after 0 calls, so the system is checked before asking. On Android the one
  // answer passes through, null included.
  it.each<[string, MemoryDeviceValues['systemName'], string | null, string | null, number]>([
    ['iOS never asks', 'ios', '4.11.2', null, 0],
    ['Android with the IR app', 'android', '4.11.2', '4.11.2', 1],
    ['Android without the IR app', 'android', null, null, 1],
  ])('IR app version: %s', async (_, systemName, installed, expected, asked) => {
    const queries = fullQueries();
    // Changes the answer for this case alone, since fullQueries makes new mocks on every call.
    queries.getInstalledAppVersion.mockResolvedValue(installed);
    const device = { ...basicDevice({ systemName }), ...queries };
    const report = await makeFeedback(
      'r',
      CRASH,
      'x',
      null,
      await freshState(),
      await makeSources(device),
    );
    expect(report.deviceInfo.ailetVersion).toBe(expected);
    expect(queries.getInstalledAppVersion).toHaveBeenCalledTimes(asked);
  });

  // A query the phone lacks gives null, as tested above, but one that exists and rejects makes
  // makeFeedback reject with the same error, so the caller gets no partial report.
  it.each<[string, (device: jest.Mocked<DiagnosticQueries>, sources: FeedbackSources) => void]>([
    [
      'a phone query',
      (device) => device.getBatteryLevel.mockRejectedValue(new Error('no battery')),
    ],
    [
      'the folder listing',
      (_, sources) => {
        sources.documents = {
          ...sources.documents,
          // Carries the same text as the battery error, so one check serves both cases.
          list: () => Promise.reject(new Error('no battery')),
        };
      },
    ],
  ])('fails as a whole when %s fails', async (_, breakIt) => {
    const queries = fullQueries();
    // The spread copies references to the same mock functions, so a rejection that breakIt sets on
    // queries after this line still reaches the device.
    const sources = await makeSources({ ...basicDevice(), ...queries });
    breakIt(queries, sources);
    await expect(makeFeedback('r', CRASH, 'x', null, await freshState(), sources)).rejects.toThrow(
      'no battery',
    );
  });
});

describe('networkConnectionType', () => {
  // Missing parts are left out of the joined text: a null carrier with 3g gives 'Мобильное, 3g',
  // and an empty carrier with a null generation gives 'Мобильное' alone. Wi-Fi ignores the
  // carrier, and the other types or a null state give null.
  it.each<[Partial<NetworkState> | null, string | null]>([
    [{ type: 'wifi', carrier: 'MTS' }, 'Wi-Fi'],
    [{ type: 'cellular', carrier: 'MTS', cellularGeneration: '5g' }, 'Мобильное, MTS, 5g'],
    [{ type: 'cellular', carrier: null, cellularGeneration: '3g' }, 'Мобильное, 3g'],
    [{ type: 'cellular', carrier: '', cellularGeneration: null }, 'Мобильное'],
    [{ type: 'ethernet' }, null],
    [{ type: 'none' }, null],
    [null, null],
  ])('%j gives %j', (network, expected) => {
    // A null network passes through the && unchanged; a partial one is laid over the defaults, so
    // its own values win.
    const state = network && {
      isConnected: true,
      carrier: null,
      cellularGeneration: null,
      ...network,
    };
    expect(networkConnectionType(state as NetworkState | null)).toBe(expected);
  });
});

describe('the state in the report', () => {
  const IOS_LINK =
    'intelligenceretail://?method=visit&login=shop7&password=s3cret&visit_id=FD-501-7001';

  /** A state kept from an older version, whose remembered IR calls still hold passwords. */
  async function stateWithIr(current: boolean): Promise<RootState> {
    const { store, state } = await makeTestStore();
    const ios = { visitId: 'FD-501-7001', url: IOS_LINK, date: '2024-05-17T09:00:00+03:00' };
    const android = {
      visitId: 'FD-501-7001',
      args: { login: 'shop7', password: 's3cret', visit_id: 'FD-501-7001' },
      date: '2024-05-17T09:01:00+03:00',
    };
    // Dotted keys address one field of the tasks slice, while inspectorCloud names a whole slice.
    // Both calls are stored singly and again inside irAllRequests, because the report has to strip
    // each place separately.
    store.set({
      'tasks.irIosRequest': ios,
      'tasks.irAndroidRequest': android,
      'tasks.irAllRequests': [ios, android],
      'tasks.irResults': [{ status: 'IR_RESULT_OK', date: new Date('2024-05-17T06:05:00Z') }],
      'tasks.lastTaskEndDate': new Date('2024-05-16T15:00:00Z'),
      inspectorCloud: { token: 'ic-token-xyz', expiresAt: null },
    });
    // Without these two ids the report has null for taskGroupId and userTaskId.
    if (current) store.set({ 'tasks.currentTaskId': 501, 'tasks.currentSubtaskId': 7001 });
    return state();
  }

  // The link loses the whole password pair along with one separator, so login and visit_id stay
  // joined by a single &. The Android args lose the key itself, not just its value.
  const WITHOUT_PASSWORD = {
    ios: {
      visitId: 'FD-501-7001',
      url: 'intelligenceretail://?method=visit&login=shop7&visit_id=FD-501-7001',
      date: '2024-05-17T09:00:00+03:00',
    },
    android: {
      visitId: 'FD-501-7001',
      args: { login: 'shop7', visit_id: 'FD-501-7001' },
      date: '2024-05-17T09:01:00+03:00',
    },
  };

  it.each([
    ['an IR issue carries the IR calls and results', IR_ISSUE, true],
    ['any other category carries none', CRASH, false],
  ])('%s', async (_, type, withIr) => {
    const report = await makeFeedback(
      'r',
      type,
      'x',
      null,
      await stateWithIr(false),
      await makeSources(basicDevice()),
    );
    // Both cases use the same state, so the category alone decides. The date in irResults is still
    // a Date here, because irAllRequestsResponse passes the results on unchanged.
    expect(report.irAllRequestsResponse).toEqual(
      withIr
        ? {
            irAllRequests: [WITHOUT_PASSWORD.ios, WITHOUT_PASSWORD.android],
            irResults: [{ status: 'IR_RESULT_OK', date: new Date('2024-05-17T06:05:00Z') }],
          }
        : null,
    );
    expect(report.breadcrumbs).toEqual([]);
  });

  it('holds no Inspector Cloud slice and no password, and keeps the rest with ISO dates', async () => {
    const report = await makeFeedback(
      'r',
      IR_ISSUE,
      'x',
      null,
      await stateWithIr(false),
      await makeSources(basicDevice()),
    );
    // Searching the text of the whole report finds a secret in any field, even in appStorageData,
    // which is JSON inside JSON. The IR issue type is used so that irAllRequestsResponse is filled
    // and searched too.
    const text = JSON.stringify(report);
    expect(text).not.toContain('s3cret');
    expect(text).not.toContain('password');
    expect(text).not.toContain('ic-token-xyz');

    // This field is a JSON text of its own and needs a second parse, after which dates are
    // strings: 06:05:00Z comes back as 06:05:00.000Z.
    const stored = JSON.parse(report.appStorageData) as Record<string, Record<string, unknown>>;
    expect(stored).not.toHaveProperty('inspectorCloud');
    // Other slices may be present, so adding one to the store does not break this check.
    expect(Object.keys(stored)).toEqual(
      expect.arrayContaining(['tasks', 'uploadQueue', 'settings']),
    );
    expect(stored.tasks).toMatchObject({
      irIosRequest: WITHOUT_PASSWORD.ios,
      irAndroidRequest: WITHOUT_PASSWORD.android,
      irAllRequests: [WITHOUT_PASSWORD.ios, WITHOUT_PASSWORD.android],
      irResults: [{ status: 'IR_RESULT_OK', date: '2024-05-17T06:05:00.000Z' }],
      lastTaskEndDate: '2024-05-16T15:00:00.000Z',
    });
  });

  it.each([
    ['no current visit', false, null, null],
    ['a current visit', true, 501, 7001],
  ])('names the current visit and subtask: %s', async (_, current, visit, subtask) => {
    const report = await makeFeedback(
      'r',
      CRASH,
      'x',
      null,
      await stateWithIr(current),
      await makeSources(basicDevice()),
    );
    // Different numbers in the pair would reveal swapped fields: 501 belongs to taskGroupId and
    // 7001 to userTaskId.
    expect([report.taskGroupId, report.userTaskId]).toEqual([visit, subtask]);
  });
});
