/*
 * Checks the two steps of starting a visit: the press, which tests the pause since the last visit
 * and asks for confirmation, and the confirmation, which tests position and time before it changes
 * the visit. The harness records dispatched actions, alerts and running flags in separate arrays,
 * so a test can show what happened and also what did not. The phone's clock is fixed, and a test
 * shifts the server's reply against it to reach the limits of the time check. The time check
 * itself is not faked: it runs through confirmStart with a fake server request.
 */
import { makeLocale } from '../../localisation';
import type { DistanceState } from '../../integrations/geolocation';
import type { AlertButton } from '../../platform/alert/types';
import {
  updateTaskCheckTime,
  updateTaskCheckTimeMetaData,
  updateTaskStartGeo,
  updateTaskStatus,
  updateTaskUserUsesAutoTime,
} from '../../state/tasks/tasksActions';
import { confirmStart, pressStart, type StartDeps } from './visitStart';

/**
 * The creators are called with dummy arguments just to read their action types, so the tests need
 * no copies of the type strings.
 */
const META = updateTaskCheckTimeMetaData(0, []).type;
const CHECK = updateTaskCheckTime(0, null).type;
const STATUS = updateTaskStatus(0, 'NEW').type;
const START_GEO = updateTaskStartGeo(0, { latitude: 0, longitude: 0, isFake: false }).type;

const NOW = new Date('2026-12-26T09:00:00Z');
/**
 * The fix has no mocked field and so counts as genuine. Tests that need a mocked one spread it and
 * add the flag.
 */
const FIX = { coords: { latitude: 55.75, longitude: 37.62, accuracy: 5 }, timestamp: 0 };

interface Shown {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/**
 * The first argument replaces dependencies, the second replaces parts of the distance state. The
 * fix getter and distanceState read the same object, so the time check and the start see one
 * position.
 */
function harness(over: Partial<StartDeps> = {}, state?: Partial<DistanceState>) {
  const actions: { type: string; [k: string]: unknown }[] = [];
  const alerts: Shown[] = [];
  const running: boolean[] = [];
  const distance: DistanceState = {
    position: { position: FIX, errorCode: null },
    distance: 20,
    distanceOk: true,
    ...state,
  };
  const deps: StartDeps = {
    taskId: 7,
    now: () => NOW,
    locale: makeLocale('en'),
    dispatch: (action) => actions.push(action),
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    getUserTime: jest.fn(async () => ({ time: '2026-12-26T09:00:30Z' })),
    fix: () => distance.position.position,
    previousMetadata: () => undefined,
    skip: false,
    setRunning: (flag) => running.push(flag),
    lastTaskEndDate: () => null,
    ignoreVisitTimes: false,
    distanceState: () => distance,
    fakeForbidden: false,
    ...over,
  };
  const en = makeLocale('en');
  return { deps, actions, alerts, running, en };
}

const types = (actions: { type: string }[]) => actions.map((a) => a.type);

describe('pressStart', () => {
  // The comparison is strict: a gap of 59999 ms is below 60000 and refused, while exactly 60000 ms
  // is enough.
  it.each([
    [59999, 'cannot start visit'],
    [60000, 'start visit'],
  ])('%i ms after the last visit ended shows "%s"', (gap, key) => {
    const { deps, alerts, en } = harness({
      lastTaskEndDate: () => new Date(NOW.getTime() - gap),
    });
    pressStart(deps);
    expect(alerts.map((a) => a.title)).toEqual([en.get(key)]);
  });

  // One second after the last visit would be refused by the gap rule, so the confirmation here
  // proves that the setting bypasses it.
  it('skips the gap when visit times are ignored', () => {
    const { deps, alerts, en } = harness({
      lastTaskEndDate: () => new Date(NOW.getTime() - 1000),
      ignoreVisitTimes: true,
    });
    pressStart(deps);
    expect(alerts[0]?.title).toBe(en.get('start visit'));
  });
});

describe('confirmStart', () => {
  // The first row fails on distance even though fakes are allowed. The second is near enough and
  // fails only because a mocked fix meets a supplier that forbids it.
  it.each([
    ['too far', { distanceOk: false, distance: 400 }, false, 'too far away from store'],
    [
      'mocked, fake forbidden',
      { position: { position: { ...FIX, mocked: true }, errorCode: null } },
      true,
      'fakeGpsDetectedVisitForbidden',
    ],
  ] as const)('refuses when %s, without asking the server', async (_, state, fake, message) => {
    const { deps, alerts, actions, en } = harness({ fakeForbidden: fake }, state);
    await expect(confirmStart(deps)).resolves.toBe(false);
    expect(alerts).toEqual([{ title: en.get('cannot start visit'), message: en.get(message) }]);
    // The position is judged before the time check, so a refusal costs no request and leaves no
    // action behind.
    expect(deps.getUserTime).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
  });

  it('starts with a mocked fix when no supplier forbids it, marking the record fake', async () => {
    const { deps, actions } = harness(
      {},
      {
        position: { position: { ...FIX, mocked: true }, errorCode: null },
      },
    );
    await expect(confirmStart(deps)).resolves.toBe(true);
    // The mocked flag of the fix ends up as isFake in the stored record, next to the coordinates,
    // so an allowed fake can still be told apart later.
    expect(actions.find((a) => a.type === START_GEO)).toMatchObject({
      location: { latitude: 55.75, longitude: 37.62, accuracy: 5, isFake: true },
    });
  });

  // The limit is inclusive and works in both directions. Against a phone clock of 09:00:00, a
  // reply of 09:02:00 or 08:58:00 is 120 s off and passes, while 09:02:01 is 121 s off and fails.
  it.each([
    ['server 120 s ahead', '2026-12-26T09:02:00Z', true],
    ['server 120 s behind', '2026-12-26T08:58:00Z', true],
    ['server 121 s ahead', '2026-12-26T09:02:01Z', false],
  ])('%s (%s) starts: %s', async (_, time, starts) => {
    const { deps, actions, alerts, en } = harness({
      getUserTime: async () => ({ time }),
      previousMetadata: () => [{}, { type: 'start' }],
    });
    await expect(confirmStart(deps)).resolves.toBe(starts);
    const meta = actions.find((a) => a.type === META);
    // The earlier metadata goes in whole as the first element, not flattened, and the new entry
    // follows it. This holds for the failing row as well, so a refused start still leaves its
    // measurement.
    expect(meta?.result).toEqual([
      [{}, { type: 'start' }],
      expect.objectContaining({ type: 'start' }),
    ]);
    const check = actions.filter((a) => a.type === CHECK);
    if (starts) {
      // A passed check stores null, while a failed one stores the message text. Either way there
      // is exactly one such action.
      expect(check.map((a) => a.result)).toEqual([null]);
      expect(types(actions)).toContain(STATUS);
      expect(alerts).toEqual([]);
    } else {
      expect(check.map((a) => a.result)).toEqual([en.get('time changed before visit start')]);
      expect(types(actions)).not.toContain(STATUS);
      expect(alerts[0]).toEqual({
        title: en.get('incorrect system time'),
        message: en.get('please, synchronize time on your phone'),
        buttons: undefined,
      });
    }
  });

  // The reply carries an offset: 12:01:00+03:00 is 09:01:00 UTC, and less the phone's 09:00:00
  // that gives a delta of 60000 ms. The reply is also kept exactly as received.
  it('builds the entry with the delta from the clock before the request', async () => {
    const { deps, actions } = harness({
      getUserTime: async () => ({ time: '2026-12-26T12:01:00+03:00' }),
    });
    await confirmStart(deps);
    const [previous, entry] = actions.find((a) => a.type === META)!.result as [
      unknown,
      Record<string, unknown>,
    ];
    // With no earlier metadata, an empty object takes the first place, so the pair keeps its
    // shape.
    expect(previous).toEqual({});
    expect(entry).toMatchObject({
      type: 'start',
      userLocalTimeMomentUTC: '2026-12-26T09:00:00',
      responseTime: '2026-12-26T12:01:00+03:00',
      responseTimeMomentUTC: '2026-12-26T09:01:00',
      delta: 60000,
    });
  });

  // A null reply, a reply without a time and a rejected request must all end alike. The rejection
  // in particular must not escape from confirmStart.
  it.each([
    ['a failed request', async () => null],
    ['a reply without time', async () => ({})],
    ['a thrown error', async () => Promise.reject(new Error('offline'))],
  ])('%s fails the check and keeps the metadata', async (_, getUserTime) => {
    const { deps, actions, alerts, running, en } = harness({ getUserTime });
    await expect(confirmStart(deps)).resolves.toBe(false);
    // This is the complete list of actions: no metadata entry is written over the old one, and the
    // status stays untouched.
    expect(actions).toEqual([expect.objectContaining({ result: en.get('time check failed') })]);
    expect(alerts.map((a) => a.title)).toEqual([en.get('time check failed')]);
    // The running flag has to be cleared on the failing paths too, including the thrown error, or
    // the screen would stay busy.
    expect(running).toEqual([true, false]);
  });

  it('skips the server when the check is skipped, and stores no position without a fix', async () => {
    const { deps, actions } = harness(
      { skip: true },
      { position: { position: null, errorCode: null }, distance: null, distanceOk: true },
    );
    await expect(confirmStart(deps)).resolves.toBe(true);
    expect(deps.getUserTime).not.toHaveBeenCalled();
    // The skipped check still stores its result before the status changes. The start position is
    // absent because there is no fix to build a record from.
    expect(types(actions)).toEqual([CHECK, STATUS]);
  });

  // The state is the same as in the test above, with distanceOk true, so the position test lets it
  // through. The missing fix is caught by the time check instead.
  it('fails the check without a fix when it is in force', async () => {
    const { deps, actions, en } = harness(
      {},
      { position: { position: null, errorCode: null }, distance: null, distanceOk: true },
    );
    await expect(confirmStart(deps)).resolves.toBe(false);
    expect(actions).toEqual([expect.objectContaining({ result: en.get('time check failed') })]);
  });
});

describe('the automatic-time flag of the start', () => {
  // The last column lists the flags expected in the store. A phone that cannot tell and one that
  // is not asked both store nothing, and neither stops the start.
  it.each([
    ['an Android phone that sets its clock itself', async () => true, [true]],
    ['an Android phone set by hand', async () => false, [false]],
    ['a phone that cannot tell', () => Promise.reject(new Error('no setting')), []],
    ['iOS, which is not asked', undefined, []],
  ])('is recorded from %s before the server is asked', async (_case, autoTimeEnabled, flags) => {
    const { deps, actions } = harness({ autoTimeEnabled });
    await expect(confirmStart(deps)).resolves.toBe(true);
    const recorded = actions.filter(
      (action) => action.type === updateTaskUserUsesAutoTime(0, false).type,
    );
    expect(recorded).toEqual(flags.map((result) => updateTaskUserUsesAutoTime(7, result)));
    // The flag must be the very first action, ahead of the metadata and the check result that
    // follow the server's reply.
    if (flags.length > 0) expect(types(actions).indexOf(recorded[0].type)).toBe(0);
  });

  // The function is supplied here, so it is the skip alone that keeps it from being called.
  it('is not asked when the time check is skipped', async () => {
    const autoTimeEnabled = jest.fn(async () => true);
    const { deps, actions } = harness({ autoTimeEnabled, skip: true });
    await confirmStart(deps);
    expect(autoTimeEnabled).not.toHaveBeenCalled();
    expect(types(actions)).not.toContain(updateTaskUserUsesAutoTime(0, false).type);
  });
});
