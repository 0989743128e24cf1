/*
 * Drives the geolocation service against memory versions of the platform, the app state and the
 * error reporter. The tests play the system's part: they answer permission requests, emit fixes
 * and errors, and bring the app to the foreground, then compare what subscribers heard with the
 * last position and the watches still running. Permission answers arrive asynchronously, so a test
 * lets pending work finish before it emits anything to a watch. One-shot fixes go through a
 * separate path and leave the watch's last position alone.
 */
import { createMemoryAppState } from '../../platform/appState/memory';
import { createRecordingErrorReporter } from '../../platform/errorReporting/memory';
import { createMemoryGeolocation, fixAt } from '../../platform/geolocation/memory';
import type { PermissionAnswer } from '../../platform/geolocation/types';
import { createGeolocationService, FIX_OPTIONS, WATCH_OPTIONS } from './geolocationService';
import { distance, MAX_DISTANCE } from './distance';
import type { PositionResult } from './positionTypes';

/**
 * The immediate callback runs after the promise callbacks already queued, so a permission answer
 * and the steps chained to it are done by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const SHOP = { latitude: 55.75, longitude: 37.62 };
// Metres per degree of latitude along a meridian, as the distance formula counts them.
const METRES_PER_DEGREE = 60 * 1.1515 * 1.609344 * 1000;
/**
 * One degree is about 111,190 m by this formula, so 100 m north adds roughly 0.0009 to the
 * latitude. Keeping the longitude equal makes the distance depend on latitude alone.
 */
const metresNorth = (metres: number) =>
  fixAt(SHOP.latitude + metres / METRES_PER_DEGREE, SHOP.longitude);

/**
 * The answers are used in order, one per permission request: "denied" then "granted" refuses the
 * first request and grants the one made by a retry.
 */
function setup(answers: PermissionAnswer[] = ['granted']) {
  const geolocation = createMemoryGeolocation();
  geolocation.permissionAnswers = answers;
  const appState = createMemoryAppState();
  const reporter = createRecordingErrorReporter();
  let unlimited = false;
  const service = createGeolocationService({
    geolocation,
    appState,
    reporter,
    // Reads the variable at call time, so setUnlimited takes effect on a service that already
    // exists.
    unlimitedDistance: () => unlimited,
    // A fixed clock makes the moment of a fix comparable; month 11 is December.
    now: () => new Date(2026, 11, 20, 10, 0),
  });
  const heard: PositionResult[] = [];
  const listener = (result: PositionResult) => heard.push(result);
  return {
    geolocation,
    appState,
    reporter,
    service,
    heard,
    listener,
    setUnlimited: (value: boolean) => (unlimited = value),
  };
}

describe('the shared watch', () => {
  it('is started once for every subscriber and cleared when the last one leaves', async () => {
    const { geolocation, service, heard, listener } = setup();
    const second: PositionResult[] = [];
    const leaveFirst = service.subscribe(listener);
    const leaveSecond = service.subscribe((result) => second.push(result));
    await settle();

    expect(geolocation.permissionRequests).toBe(1);
    // Two subscribers led to one permission request and one platform watch.
    expect(geolocation.watchesStarted).toEqual([WATCH_OPTIONS]);
    geolocation.emitFix(fixAt(55.7, 37.6));
    expect(heard.at(-1)).toEqual({
      position: fixAt(55.7, 37.6),
      positionMoment: new Date(2026, 11, 20, 10, 0),
      errorCode: null,
    });
    // Both subscribers are handed the same result object.
    expect(second.at(-1)).toBe(heard.at(-1));

    leaveFirst();
    expect(geolocation.watches.size).toBe(1);
    leaveSecond();
    expect(geolocation.watches.size).toBe(0);
    // The last position outlives the watch that produced it.
    expect(service.lastPosition().position).toEqual(fixAt(55.7, 37.6));
  });

  it('tells a subscriber nothing at once, and only the reports after it', async () => {
    const { service, listener, heard } = setup();
    service.subscribe(listener);
    expect(heard).toEqual([]);
    await settle();
    // The first report comes once the permission is granted, before any fix, and so has neither
    // position nor error.
    expect(heard).toEqual([{ position: null, errorCode: null }]);
  });

  it('passes on the mocked mark of a position', async () => {
    const { geolocation, service, listener } = setup();
    service.subscribe(listener);
    await settle();
    geolocation.emitFix(fixAt(55.7, 37.6, true));
    expect(service.lastPosition().position?.mocked).toBe(true);
    expect(service.distanceState(SHOP).position.position?.mocked).toBe(true);
  });

  it('keeps the fix after a failure and forgets the error at the next fix', async () => {
    const { geolocation, service, listener, setUnlimited } = setup();
    service.subscribe(listener);
    await settle();
    geolocation.emitFix(metresNorth(100));
    geolocation.emitError('TIMEOUT');

    // The error is added beside the earlier fix and does not erase it.
    expect(service.lastPosition()).toMatchObject({
      position: metresNorth(100),
      errorCode: 'TIMEOUT',
    });
    // While an error stands, the kept fix is not used for measuring, although 100 m would be
    // within range.
    expect(service.distanceState(SHOP)).toMatchObject({ distance: null, distanceOk: false });
    setUnlimited(true);
    // The tester switch wins even over a standing error.
    expect(service.distanceState(SHOP)).toMatchObject({ distance: null, distanceOk: true });
    // A timeout leaves the watch running, so the next fix can arrive without a retry.
    expect(geolocation.watches.size).toBe(1);

    geolocation.emitFix(metresNorth(50));
    expect(service.lastPosition().errorCode).toBeNull();
  });

  it('stops for good on a permission error during the watch and hears nothing after it', async () => {
    const { geolocation, service, listener, heard } = setup();
    service.subscribe(listener);
    await settle();
    // Taken before the error, because the watch leaves the map when it is cleared and its callback
    // is needed below.
    const [watch] = geolocation.watches.values();
    geolocation.emitError('PERMISSION_DENIED');
    expect(geolocation.watches.size).toBe(0);
    const told = heard.length;

    // Imitates a fix the system delivers late, after the watch was cleared; it must reach no
    // subscriber and must not replace the error.
    watch.onFix(fixAt(1, 1));
    expect(heard).toHaveLength(told);
    expect(service.lastPosition().errorCode).toBe('PERMISSION_DENIED');
  });

  it('starts a new watch on retry and on return to the foreground after the system ended one', async () => {
    const { geolocation, appState, service, listener } = setup();
    service.subscribe(listener);
    await settle();
    geolocation.emitFix(metresNorth(10));
    // The ended mark makes the platform drop the watch itself, unlike the plain timeout, so the
    // service has to notice that it needs a new one.
    geolocation.emitError('POSITION_UNAVAILABLE', { ended: true });
    expect(service.lastPosition()).toMatchObject({
      position: metresNorth(10),
      errorCode: 'POSITION_UNAVAILABLE',
    });
    expect(geolocation.watches.size).toBe(0);

    service.retry();
    await settle();
    expect(geolocation.watchesStarted).toHaveLength(2);
    expect(geolocation.watches.size).toBe(1);

    geolocation.emitError('SETTINGS_NOT_SATISFIED', { ended: true });
    // Returning to the foreground does the same as the explicit retry above: it starts the third
    // watch.
    appState.comeToForeground();
    await settle();
    expect(geolocation.watchesStarted).toHaveLength(3);
    expect(geolocation.watches.size).toBe(1);
    geolocation.emitFix(metresNorth(20));
    expect(service.lastPosition()).toMatchObject({ errorCode: null });
  });

  it('tells the later subscribers when one of them fails, and reports the failure', async () => {
    const { geolocation, service, reporter, heard, listener } = setup();
    // The failing listener subscribes first, so the second one hears the fix only if the error is
    // caught per listener.
    service.subscribe(() => {
      throw new Error('screen gone');
    });
    service.subscribe(listener);
    await settle();
    geolocation.emitFix(fixAt(55.7, 37.6));
    expect(heard.at(-1)?.position).toEqual(fixAt(55.7, 37.6));
    expect(reporter.exceptions.map((entry) => (entry.error as Error).message)).toContain(
      'screen gone',
    );
  });

  it('starts no watch for a screen that left while the permission was being asked', async () => {
    const { geolocation, service, listener } = setup();
    // Subscribes and leaves in the same step, while the permission request is still open.
    service.subscribe(listener)();
    await settle();
    // The request had already gone out and cannot be taken back, but its granted answer must not
    // start a watch that has no subscriber.
    expect(geolocation.permissionRequests).toBe(1);
    expect(geolocation.watches.size).toBe(0);
  });
});

describe('the location permission', () => {
  it.each<[PermissionAnswer, string]>([
    ['denied', 'PERMISSION_DENIED_SOFT'],
    ['blocked', 'PERMISSION_DENIED'],
  ])('refused as %s gives %s and no watch', async (answer, code) => {
    const { geolocation, service, listener, heard } = setup([answer]);
    service.subscribe(listener);
    await settle();
    // A plain denial gets the soft code, while a blocked permission gets the hard one.
    expect(heard).toEqual([{ position: null, errorCode: code }]);
    expect(geolocation.watches.size).toBe(0);
  });

  it('is asked again on retry, which clears the error and starts the watch', async () => {
    const { geolocation, service, listener, heard } = setup(['denied', 'granted']);
    service.subscribe(listener);
    await settle();

    service.retry();
    // The cleared error is reported synchronously, before the new permission answer is known.
    expect(heard.at(-1)).toEqual({ position: null, errorCode: null });
    await settle();

    expect(geolocation.permissionRequests).toBe(2);
    expect(geolocation.watches.size).toBe(1);
  });

  it('is asked again when the app returns to the foreground with a screen still subscribed', async () => {
    const { geolocation, appState, service, listener } = setup(['blocked', 'granted']);
    const leave = service.subscribe(listener);
    await settle();

    appState.comeToForeground();
    await settle();
    expect(geolocation.permissionRequests).toBe(2);
    expect(geolocation.watches.size).toBe(1);

    appState.comeToForeground();
    await settle();
    // A watch is already running, so this return to the foreground asks for nothing.
    expect(geolocation.permissionRequests).toBe(2);

    leave();
    appState.comeToForeground();
    await settle();
    // With no subscriber left, coming back neither asks again nor starts a watch.
    expect(geolocation.permissionRequests).toBe(2);
    expect(geolocation.watches.size).toBe(0);
  });

  it('is asked once at a time for the watch', async () => {
    const { geolocation, service, listener } = setup();
    service.subscribe(listener);
    service.retry();
    service.retry();
    await settle();
    // The subscription and both retries fall before the first answer, so they all wait for the
    // same request.
    expect(geolocation.permissionRequests).toBe(1);
    expect(geolocation.watches.size).toBe(1);
  });
});

describe('one-shot fixes', () => {
  it('share one platform request between calls made at the same time', async () => {
    const { geolocation, service } = setup();
    const first = service.getPosition();
    const second = service.getPosition();
    await settle();
    // One pending entry for two calls shows that the second joined the first.
    expect(geolocation.pendingFixes.map((pending) => pending.options)).toEqual([FIX_OPTIONS]);
    geolocation.answerFix(fixAt(55.7, 37.6));

    expect(await first).toEqual({ position: fixAt(55.7, 37.6), errorCode: null });
    expect(await second).toEqual(await first);
    // The one-shot result went to its callers only; the watch's last position is still empty.
    expect(service.lastPosition()).toEqual({ position: null, errorCode: null });

    void service.getPosition();
    await settle();
    // Sharing ends with the answer, so a later call makes a platform request of its own.
    expect(geolocation.pendingFixes).toHaveLength(1);
  });

  it.each<[PermissionAnswer, string]>([
    ['denied', 'PERMISSION_DENIED'],
    ['blocked', 'PERMISSION_DENIED'],
  ])('refused as %s give %s', async (answer, code) => {
    const { geolocation, service } = setup([answer]);
    // Unlike the watch, a one-shot fix reports the same hard code for both kinds of refusal, and
    // no fix is requested from the platform.
    expect(await service.getPosition()).toEqual({ position: null, errorCode: code });
    expect(geolocation.pendingFixes).toEqual([]);
  });

  it.each(['TIMEOUT', 'POSITION_UNAVAILABLE', 'SETTINGS_NOT_SATISFIED'] as const)(
    'that fail with %s give that code',
    async (kind) => {
      const { geolocation, service } = setup();
      const result = service.getPosition();
      await settle();
      geolocation.answerFix(kind);
      expect(await result).toEqual({ position: null, errorCode: kind });
    },
  );
});

describe('distance to the shop', () => {
  it.each([
    ['no shop coordinates', fixAt(55.7, 37.6).coords, {}, 0],
    ['a shop latitude of exactly 0', fixAt(55.7, 37.6).coords, { latitude: 0, longitude: 37.6 }, 0],
    ['no phone longitude', { latitude: 55.7, longitude: null }, SHOP, 0],
    ['one degree of latitude', { latitude: 54.75, longitude: 37.62 }, SHOP, METRES_PER_DEGREE],
  ])('with %s is %d m', (_, a, b, metres) => {
    // A missing or exactly zero coordinate gives 0 m, which counts as being at the shop. Three
    // digits of closeness allow a difference of under half a millimetre.
    expect(distance(a, b)).toBeCloseTo(metres, 3);
  });

  it('is 0 at the shop itself without computing an angle', () => {
    const acos = jest.spyOn(Math, 'acos');
    expect(distance(SHOP, { ...SHOP })).toBe(0);
    // Rounding may leave the cosine just under 1, and one such step would already give an angle
    // worth about 9 cm, so equal points must return before the formula.
    expect(acos).not.toHaveBeenCalled();
    acos.mockRestore();
  });

  // The arc cosine is exact to a few micrometres here, so the limit is tried just inside.
  it.each([
    [299.99, true],
    [MAX_DISTANCE + 1, false],
    [450.6, false],
  ])('counts a fix %d m away as at the shop: %s', async (metres, ok) => {
    const { geolocation, service, listener } = setup();
    service.subscribe(listener);
    await settle();
    geolocation.emitFix(metresNorth(metres));
    const state = service.distanceState(SHOP);
    expect(state.distance).toBeCloseTo(metres, 3);
    // The limit is 300 m, so 299.99 passes while 301 and 450.6 do not.
    expect(state.distanceOk).toBe(ok);
  });

  it('counts any distance, and no fix at all, as at the shop with the tester switch', async () => {
    const { geolocation, service, listener, setUnlimited } = setup();
    setUnlimited(true);
    // Without a fix the distance stays null and is not reported as 0; only the verdict changes.
    expect(service.distanceState(SHOP)).toEqual({
      position: { position: null, errorCode: null },
      distance: null,
      distanceOk: true,
    });
    service.subscribe(listener);
    await settle();
    geolocation.emitFix(metresNorth(5000));
    expect(service.distanceState(SHOP)).toMatchObject({ distanceOk: true });
    // The switch overrides the verdict alone: the real 5,000 m is still measured and returned.
    expect(service.distanceState(SHOP).distance).toBeCloseTo(5000, 3);
  });
});
