/*
 * Checks the phone adapter without a device: fakeLocation plays the location module, and a test
 * overrides the call it is about. The permission and error tests are tables of a module answer and
 * the result expected from it. The tests of marks and cached fixes pass a clock that stands at
 * NOW, so ages are exact, and the time-out test moves fake timers instead of waiting. The watch
 * tests capture what the adapter hands to the module, so they choose the order of start, fix,
 * failure and clear.
 */
import type { LocationObject } from 'expo-location';
import { createNativeGeolocation, toGeolocationError, type LocationApi } from './native';
import { GeolocationError, type PositionFix } from './types';

/**
 * In milliseconds, the unit of a fix's timestamp, so the tests get an older fix by plain
 * subtraction.
 */
const NOW = Date.UTC(2024, 4, 17, 9, 0);

/**
 * Without a value the mocked key is left out altogether, not stored as undefined.
 */
const location = (timestamp: number, mocked?: boolean): LocationObject => ({
  coords: {
    latitude: 55.75,
    longitude: 37.62,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp,
  ...(mocked === undefined ? {} : { mocked }),
});

/**
 * By default there is no cached fix and a fresh one is taken at NOW; overrides are spread last and
 * win. The permission and watch mocks return undefined, so a test that reaches them has to bring
 * its own.
 */
function fakeLocation(overrides: Partial<LocationApi> = {}): jest.Mocked<LocationApi> {
  return {
    requestForegroundPermissionsAsync: jest.fn(),
    getCurrentPositionAsync: jest.fn(async () => location(NOW, false)),
    getLastKnownPositionAsync: jest.fn(async () => null),
    watchPositionAsync: jest.fn(),
    ...overrides,
  } as unknown as jest.Mocked<LocationApi>;
}

const FIX_OPTIONS = { enableHighAccuracy: true, timeout: 10000, maximumAge: 30000 };

describe('phone geolocation', () => {
  // A refusal depends on canAskAgain alone, so undetermined with false is blocked just as denied
  // is. A coarse grant fails the first check of toPermissionAnswer and is caught by the second,
  // which answers denied.
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'blocked'],
    [{ status: 'undetermined', canAskAgain: false }, 'blocked'],
    // Android's answer: status and canAskAgain of the approximate location, the precise one
    // only in android.accuracy (expo-location's getForegroundPermissionsAsync).
    [{ status: 'granted', canAskAgain: true, android: { accuracy: 'fine' } }, 'granted'],
    [{ status: 'granted', canAskAgain: true, android: { accuracy: 'coarse' } }, 'denied'],
    [{ status: 'denied', canAskAgain: false, android: { accuracy: 'none' } }, 'blocked'],
  ])('answers the permission %j as %s', async (response, answer) => {
    const api = fakeLocation({
      requestForegroundPermissionsAsync: jest.fn(async () => response) as never,
    });
    await expect(createNativeGeolocation(api).requestPermission()).resolves.toBe(answer);
  });

  it('reports the mocked mark where the system gives one and leaves it out elsewhere', async () => {
    const fixes: PositionFix[] = [];
    // The default cached answer is null, so each round falls through to getCurrentPositionAsync
    // and its mark.
    for (const mocked of [true, false, undefined]) {
      const api = fakeLocation({
        getCurrentPositionAsync: jest.fn(async () => location(NOW, mocked)),
      });
      fixes.push(await createNativeGeolocation(api, () => NOW).getCurrentPosition(FIX_OPTIONS));
    }
    expect(fixes.map((fix) => fix.mocked)).toEqual([true, false, undefined]);
    // The mapped value above would be undefined for a key that holds undefined too; this shows
    // that the key itself is missing.
    expect(fixes[2]).not.toHaveProperty('mocked');
    expect(fixes[0]).toEqual({ coords: location(NOW).coords, timestamp: NOW, mocked: true });
  });

  it('takes a cached fix young enough and asks for a fresh one otherwise', async () => {
    // An age of 29000 is within the maximumAge of 30000, so the cached fix is returned.
    const young = fakeLocation({
      getLastKnownPositionAsync: jest.fn(async () => location(NOW - 29000)),
    });
    expect(
      (await createNativeGeolocation(young, () => NOW).getCurrentPosition(FIX_OPTIONS)).timestamp,
    ).toBe(NOW - 29000);
    expect(young.getCurrentPositionAsync).not.toHaveBeenCalled();

    // An age of 31000 is over the limit. The fake ignores maxAge and hands the fix over anyway, so
    // it is the adapter's own age check that refuses it and goes on to the fresh fix.
    const old = fakeLocation({
      getLastKnownPositionAsync: jest.fn(async () => location(NOW - 31000)),
    });
    expect(
      (await createNativeGeolocation(old, () => NOW).getCurrentPosition(FIX_OPTIONS)).timestamp,
    ).toBe(NOW);
  });

  it('gives up with TIMEOUT when no fix comes in time', async () => {
    // The fake clock must be in place before the call, because the adapter sets its timer during
    // it.
    jest.useFakeTimers();
    try {
      const api = fakeLocation({
        getCurrentPositionAsync: jest.fn(() => new Promise<never>(() => {})),
      });
      const pending = createNativeGeolocation(api).getCurrentPosition({
        ...FIX_OPTIONS,
        maximumAge: 0,
      });
      // The rejection comes while the timers advance, before the expectation below listens for it.
      // Without this handler it would count as unhandled.
      pending.catch(() => undefined);
      await jest.advanceTimersByTimeAsync(10000);
      await expect(pending).rejects.toMatchObject({ kind: 'TIMEOUT' });
    } finally {
      // Runs even when an expectation fails; later tests wait on a real setImmediate.
      jest.useRealTimers();
    }
  });

  // The patterns look for a part of the code and the first match wins: ERR_LOCATION_UNKNOWN
  // matches by UNKNOWN, while ERR_SOMETHING_ELSE matches none and falls back to INTERNAL_ERROR.
  it.each([
    ['ERR_LOCATION_UNAUTHORIZED', 'PERMISSION_DENIED'],
    ['ERR_LOCATION_SETTINGS_UNSATISFIED', 'SETTINGS_NOT_SATISFIED'],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 'POSITION_UNAVAILABLE'],
    ['ERR_LOCATION_UNKNOWN', 'POSITION_UNAVAILABLE'],
    ['ERR_SOMETHING_ELSE', 'INTERNAL_ERROR'],
  ])('names the module error %s %s', (code, kind) => {
    const error = toGeolocationError(Object.assign(new Error('from the module'), { code }));
    expect(error).toBeInstanceOf(GeolocationError);
    expect(error.kind).toBe(kind);
  });

  it.each([
    ['Cannot obtain current location', 'POSITION_UNAVAILABLE'],
    ['Location services are disabled', 'POSITION_UNAVAILABLE'],
    ['The operation couldn’t be completed.', 'INTERNAL_ERROR'],
  ])('reads the watch failure "%s" as %s, its watch ended', async (reason, kind) => {
    let fail: (reason: string) => void = () => undefined;
    const api = fakeLocation({
      watchPositionAsync: jest.fn(async (_options, _callback, onError) => {
        // The adapter calls the module before watchPosition returns, so fail is already the
        // adapter's own handler when the test uses it.
        fail = onError as (reason: string) => void;
        return { remove: jest.fn() };
      }) as never,
    });
    const errors: [GeolocationError, boolean | undefined][] = [];
    createNativeGeolocation(api).watchPosition(
      { enableHighAccuracy: true, distanceFilter: 2, fastestInterval: 100 },
      () => undefined,
      (error, ended) => errors.push([error, ended]),
    );
    // Lets the adapter store the subscription first, so the failure hits a running watch.
    await Promise.resolve();
    fail(reason);
    expect(errors).toEqual([[expect.objectContaining({ kind, message: reason }), true]]);
  });

  it('reports a watch that the module could not start as ended', async () => {
    const api = fakeLocation({
      watchPositionAsync: jest.fn(async () => {
        throw Object.assign(new Error('unsatisfied device settings'), {
          code: 'ERR_LOCATION_SETTINGS_UNSATISFIED',
        });
      }) as never,
    });
    const errors: [string, boolean | undefined][] = [];
    createNativeGeolocation(api).watchPosition(
      { enableHighAccuracy: true, distanceFilter: 2, fastestInterval: 100 },
      () => undefined,
      (error, ended) => errors.push([error.kind, ended]),
    );
    // The rejection passes the adapter's then before it reaches its catch, which takes several
    // microtasks; setImmediate runs after them.
    await new Promise((resolve) => setImmediate(resolve));
    expect(errors).toEqual([['SETTINGS_NOT_SATISFIED', true]]);
  });

  it('reports watched fixes until cleared, even when cleared before the watch started', async () => {
    let report: (fix: LocationObject) => void = () => undefined;
    const remove = jest.fn();
    // Holds the resolver of the latest start, so the test decides when the module has started the
    // watch.
    let started: () => void = () => undefined;
    const api = fakeLocation({
      watchPositionAsync: jest.fn((_options, callback) => {
        report = callback;
        return new Promise((resolve) => {
          started = () => resolve({ remove });
        });
      }) as never,
    });
    const geolocation = createNativeGeolocation(api);
    const fixes: number[] = [];
    const id = geolocation.watchPosition(
      { enableHighAccuracy: true, distanceFilter: 10, fastestInterval: 5000 },
      (fix) => fixes.push(fix.timestamp),
      () => undefined,
    );
    expect(api.watchPositionAsync.mock.calls[0][0]).toMatchObject({
      distanceInterval: 10,
      timeInterval: 5000,
    });
    // A fix that comes before the start has resolved is passed on as well.
    report(location(1));
    started();
    // The subscription must be stored by now, or clearWatch would find nothing to remove.
    await Promise.resolve();
    report(location(2));
    geolocation.clearWatch(id);
    // The fake still reports after the clear; the adapter's set of cleared ids drops this fix.
    report(location(3));
    expect(fixes).toEqual([1, 2]);
    expect(remove).toHaveBeenCalledTimes(1);

    const early = geolocation.watchPosition(
      { enableHighAccuracy: false, distanceFilter: 0, fastestInterval: 0 },
      () => undefined,
      () => undefined,
    );
    // No subscription exists yet, so this just marks the id. When the start resolves, the adapter
    // sees the mark and removes the subscription at once, which is the second call of remove.
    geolocation.clearWatch(early);
    started();
    await new Promise((resolve) => setImmediate(resolve));
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
