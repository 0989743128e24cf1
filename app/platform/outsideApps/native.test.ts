/*
 * Checks which links may leave the app and how the phone adapter turns system answers into the
 * port's results. The scheme rule is tested first by itself, then through the phone and memory
 * adapters with the same refused links. The phone tests pass fakes for linking and activities into
 * createNativeOutsideApps, so no system module is called and the fakes' recorded calls can be
 * inspected. Each test builds its own fakes, so no calls or queued failures carry over.
 */
import { createMemoryOutsideApps } from './memory';
import { createNativeOutsideApps, type ActivityApi, type LinkingApi } from './native';
import {
  ACTIVITY_RESULT_CANCELED,
  ACTIVITY_RESULT_OK,
  isOpenableLink,
  type OutsideApps,
} from './types';

/**
 * Answers a link when it begins with one of the given texts; with the default empty list nothing
 * is answered.
 */
function fakeLinking(installed: string[] = []): jest.Mocked<LinkingApi> {
  const answers = (url: string) => installed.some((start) => url.startsWith(start));
  return {
    openURL: jest.fn(async (url: string) => {
      // openURL rejects here instead of resolving false, which sends the adapter into its catch
      // branch, where canOpenURL decides between false and a rethrow.
      if (!answers(url)) throw new Error(`No activity found to handle ${url}`);
      return true;
    }),
    canOpenURL: jest.fn(async (url: string) => answers(url)),
  };
}

/**
 * Overrides are spread last, so a test replaces just the function it cares about and keeps the
 * default for the other.
 */
function fakeActivities(overrides: Partial<ActivityApi> = {}): jest.Mocked<ActivityApi> {
  return {
    isActivityAvailable: jest.fn(async () => true),
    startActivityForResult: jest.fn(),
    ...overrides,
  } as jest.Mocked<ActivityApi>;
}

/**
 * Shared by the rule test and the adapter test. The entry with a leading space matches no scheme
 * at all, because the pattern is anchored at the first character; 'JavaScript:' does match, is
 * lowercased to 'javascript:' and is then missing from the list.
 */
const REFUSED = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'data:text/html,<script>1</script>',
  'file:///data/user/0/ru.fenmo.mobile/files/a.jpg',
  'intent://scan#Intent;scheme=zxing;end',
  'content://media/external/images/1',
  'sms:+79990000000',
  'fenmomobile://iccamera?cid=1',
  '',
];

describe('the link-scheme rule of the outside-apps contract', () => {
  it.each(REFUSED)('refuses %j', (url) => {
    expect(isOpenableLink(url)).toBe(false);
  });

  // The rule reads only up to the first colon, so 'intelligenceretail:?method=visit' passes
  // without slashes, and 'HTTPS:' is compared as 'https:'.
  it.each([
    'https://play.google.com/store/apps/details?id=com.intrtl.app',
    'market://details?id=com.intrtl.app',
    'itms-apps://apps.apple.com/app/id1',
    'intelligenceretail:?method=visit',
    'iccamera://visit?token=t',
    'mailto:support@fenmo.test',
    'tel:+79990000000',
    // A scheme is the same however it is written.
    'HTTPS://play.google.com/store/apps/details?id=com.intrtl.app',
    'Market://details?id=com.intrtl.app',
    'IntelligenceRetail:?method=visit',
  ])('lets %j through', (url) => {
    expect(isOpenableLink(url)).toBe(true);
  });

  const everyApp: [string, () => { apps: OutsideApps; opened: () => unknown[] }][] = [
    [
      'phone',
      () => {
        const linking = fakeLinking(['']);
        return {
          apps: createNativeOutsideApps('ios', linking),
          opened: () => linking.openURL.mock.calls,
        };
      },
    ],
    [
      'memory',
      () => {
        const apps = createMemoryOutsideApps('ios');
        apps.install('');
        return { apps, opened: () => [] };
      },
    ],
  ];

  it.each(everyApp)(
    'is kept by the %s adapter, which opens nothing refused',
    async (_name, make) => {
      const { apps, opened } = make();
      for (const url of REFUSED) {
        await expect(apps.openLink(url)).resolves.toBe(false);
        await expect(apps.canOpenLink(url)).resolves.toBe(false);
        // openStorePage resolves to nothing even for a refused link, so the recorded openURL calls
        // are what show whether the phone adapter opened it.
        await apps.openStorePage(url);
      }
      expect(opened()).toEqual([]);
    },
  );
});

describe('phone outside apps', () => {
  it('opens links the system answers and tells apart one that no app answers', async () => {
    const linking = fakeLinking(['intelligenceretail:']);
    const apps = createNativeOutsideApps('ios', linking);
    await expect(apps.canOpenLink('intelligenceretail:?method=visit')).resolves.toBe(true);
    await expect(apps.openLink('intelligenceretail:?method=visit&login=a')).resolves.toBe(true);
    // This scheme passes the rule, but the fake answers only 'intelligenceretail:', so openURL
    // throws, canOpenURL gives false and the adapter reports false.
    await expect(apps.openLink('iccamera://sync?token=t')).resolves.toBe(false);

    // Only openURL fails, and only once; canOpenURL still answers true for this scheme, so the
    // adapter must rethrow the error rather than report a missing app.
    linking.openURL.mockRejectedValueOnce(new Error('the system failed'));
    await expect(apps.openLink('intelligenceretail:?method=report')).rejects.toThrow(
      'the system failed',
    );
  });

  // An answer that arrives is normalised: missing data becomes null and missing extras become an
  // empty object. When the start itself throws, the result holds just the cancelled code and the
  // message, so that row expects neither field.
  it.each([
    [
      'an OK answer with the data address and extras',
      async () => ({ resultCode: -1, data: '{"status":"ok"}', extras: { res_code: 1 } }),
      { resultCode: ACTIVITY_RESULT_OK, data: '{"status":"ok"}', extras: { res_code: 1 } },
    ],
    [
      'a cancelled answer without data',
      async () => ({ resultCode: 0 }),
      { resultCode: ACTIVITY_RESULT_CANCELED, data: null, extras: {} },
    ],
    [
      'an error the answering app put in its extras',
      async () => ({ resultCode: 0, extras: { error: 'ERROR_VISIT_ID_INCORRECT' } }),
      {
        resultCode: ACTIVITY_RESULT_CANCELED,
        data: null,
        extras: { error: 'ERROR_VISIT_ID_INCORRECT' },
        error: 'ERROR_VISIT_ID_INCORRECT',
      },
    ],
    [
      'an activity the system could not start',
      async () => {
        throw new Error('No Activity found to handle Intent');
      },
      { resultCode: ACTIVITY_RESULT_CANCELED, error: 'No Activity found to handle Intent' },
    ],
  ])('gives the IR answer for %s', async (_case, answer, expected) => {
    // The cast lets rows with differently shaped answers, including one that throws, share a
    // single typed override.
    const activities = fakeActivities({ startActivityForResult: jest.fn(answer) as never });
    const apps = createNativeOutsideApps('android', fakeLinking(), activities);
    const extras = { method: 'visit', login: 'l', visit_id: '7' };

    await expect(
      apps.startActivityForResult('com.intrtl.app.ACTION_VISIT', extras, 'com.intrtl.app'),
    ).resolves.toEqual(expected);
    expect(activities.startActivityForResult).toHaveBeenCalledWith(
      'com.intrtl.app.ACTION_VISIT',
      extras,
      'com.intrtl.app',
    );
  });

  it('asks the native module whether an activity answers an action', async () => {
    const activities = fakeActivities({
      isActivityAvailable: jest.fn(async (action) => action.endsWith('VISIT')),
    });
    const apps = createNativeOutsideApps('android', fakeLinking(), activities);
    await expect(apps.isActivityAvailable('com.intrtl.app.ACTION_VISIT')).resolves.toBe(true);
    await expect(apps.isActivityAvailable('com.other.ACTION')).resolves.toBe(false);
    expect(apps.getSystemName()).toBe('android');
  });
});
