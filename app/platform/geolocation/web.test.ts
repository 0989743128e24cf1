/*
 * Runs the browser adapter against two fakes. The one from browser() answers at once, with a
 * position or an error code, and may also hold a permission state; the one from silent() keeps the
 * callbacks until a test calls them. The first serves the mapping of fixes, errors and
 * permissions. The second serves the time-outs that the adapter runs itself, with fake timers
 * moved to just before and onto the limit.
 */
import { GeolocationError } from './types';
import { createWebGeolocation, FIX_TIMEOUT, type BrowserLocation } from './web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/**
 * Has no altitudeAccuracy and no speed; the adapter has to fill both with null.
 */
const position = {
  coords: { latitude: 55.75, longitude: 37.62, accuracy: 12, altitude: null, heading: null },
  timestamp: 1_700_000_000_000,
} as unknown as GeolocationPosition;

/**
 * Without a state the fake has no permissions API, so a permission request goes straight on to
 * asking for a fix.
 */
function browser(
  answer: { fix?: boolean; code?: number },
  state?: PermissionState,
): BrowserLocation {
  const reply = (success: Success, failure: Failure) =>
    answer.fix
      ? success(position)
      : failure({ code: answer.code, message: 'no' } as GeolocationPositionError);
  return {
    geolocation: {
      getCurrentPosition: jest.fn(reply),
      watchPosition: jest.fn((success: Success, failure: Failure) => {
        // Answers before the id is returned. The adapter cannot look up its time-out by id at that
        // moment, so it notes that it heard something and then sets no time-out at all.
        reply(success, failure);
        return 7;
      }),
      clearWatch: jest.fn(),
    } as unknown as Geolocation,
    permissions:
      state === undefined ? undefined : { query: async () => ({ state }) as PermissionStatus },
  };
}

describe('the browser location', () => {
  it('gives plain fixes without a mocked mark', async () => {
    const fix = await createWebGeolocation(browser({ fix: true })).getCurrentPosition({
      enableHighAccuracy: true,
      timeout: 10000,
      maximumAge: 30000,
    });
    expect(fix).toEqual({
      coords: {
        latitude: 55.75,
        longitude: 37.62,
        accuracy: 12,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 1_700_000_000_000,
    });
  });

  // Code 9 is not in the adapter's table and shows the fallback to INTERNAL_ERROR.
  it.each([
    [1, 'PERMISSION_DENIED'],
    [2, 'POSITION_UNAVAILABLE'],
    [3, 'TIMEOUT'],
    [9, 'INTERNAL_ERROR'],
  ])('names the failure code %s %s, in a watch as in a one-shot fix', async (code, kind) => {
    const geo = createWebGeolocation(browser({ code }));
    const errors: GeolocationError[] = [];
    const id = geo.watchPosition(
      { enableHighAccuracy: true, distanceFilter: 2, fastestInterval: 100 },
      () => {},
      (error) => errors.push(error),
    );
    // The adapter passes the browser's own watch id through, here 7.
    expect(id).toBe(7);
    expect(errors.map((error) => error.kind)).toEqual([kind]);
    await expect(
      geo.getCurrentPosition({ enableHighAccuracy: true, timeout: 1, maximumAge: 0 }),
    ).rejects.toMatchObject({ kind });
  });

  // A state of granted or denied decides alone, whatever a fix request would bring: granted with
  // code 1 stays granted. With prompt or no state the fix request decides, and just a
  // PERMISSION_DENIED blocks, so code 3, a time-out, still gives granted.
  it.each<[PermissionState | undefined, { fix?: boolean; code?: number }, string]>([
    ['granted', { code: 1 }, 'granted'],
    ['denied', { fix: true }, 'blocked'],
    ['prompt', { fix: true }, 'granted'],
    ['prompt', { code: 1 }, 'blocked'],
    [undefined, { code: 3 }, 'granted'],
  ])('answers a permission request (state %s) as %j gives %s', async (state, answer, outcome) => {
    await expect(createWebGeolocation(browser(answer, state)).requestPermission()).resolves.toBe(
      outcome,
    );
  });

  it('has no position and no permission where the browser offers no location', async () => {
    // The empty object keeps the adapter from its default, the global navigator.
    const geo = createWebGeolocation({});
    await expect(geo.requestPermission()).resolves.toBe('blocked');
    await expect(
      geo.getCurrentPosition({ enableHighAccuracy: true, timeout: 1, maximumAge: 0 }),
    ).rejects.toBeInstanceOf(GeolocationError);
  });

  describe('a browser that never answers', () => {
    // Takes every request and calls nothing back, as WebKit without a location service did.
    const silent = () => {
      // Callbacks are kept in the order of the requests, so answers[0] belongs to the first one.
      const answers: { success: Success; failure: Failure }[] = [];
      const geolocation = {
        getCurrentPosition: jest.fn((success: Success, failure: Failure) => {
          answers.push({ success, failure });
        }),
        watchPosition: jest.fn((success: Success, failure: Failure) => {
          answers.push({ success, failure });
          // Each watch gets the same id, and the adapter keeps its time-outs by id. Two watches
          // waiting at once would share one entry, so a test has to answer or clear the first
          // before it starts another.
          return 3;
        }),
        clearWatch: jest.fn(),
      };
      return { answers, geo: createWebGeolocation({ geolocation } as unknown as BrowserLocation) };
    };
    const WATCH = { enableHighAccuracy: true, distanceFilter: 2, fastestInterval: 100 };

    // The adapter's timers must be set on the fake clock, so it is installed before a test makes
    // any request.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('times a one-shot fix out by itself, and a permission request takes the silence as no refusal', async () => {
      const { geo } = silent();
      const fix = geo.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: 10000,
        maximumAge: 0,
      });
      const outcome = jest.fn();
      // Listens from the start, so the rejection is recorded when it happens and never goes
      // unhandled.
      fix.catch(outcome);
      // 9999 ms is one short of the time-out of 10000; the next step of 1 reaches it.
      await jest.advanceTimersByTimeAsync(9999);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ kind: 'TIMEOUT' }));

      const permission = geo.requestPermission();
      // The request sets its timer after awaiting the permission query, so promise callbacks must
      // run before the clock moves, which the async form allows.
      await jest.advanceTimersByTimeAsync(FIX_TIMEOUT);
      await expect(permission).resolves.toBe('granted');
    });

    it('reports TIMEOUT from a watch with no first answer, and the watch goes on to a late fix', async () => {
      const { geo, answers } = silent();
      const heard: string[] = [];
      geo.watchPosition(
        WATCH,
        () => heard.push('fix'),
        (error) => heard.push(error.kind),
      );
      await jest.advanceTimersByTimeAsync(FIX_TIMEOUT - 1);
      expect(heard).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(heard).toEqual(['TIMEOUT']);

      // The time-out did not clear the browser's watch, so its callbacks still count.
      answers[0].success(position);
      // Waiting three more limits shows that the time-out covers the first answer alone and is not
      // set again after a fix.
      await jest.advanceTimersByTimeAsync(FIX_TIMEOUT * 3);
      expect(heard).toEqual(['TIMEOUT', 'fix']);
    });

    it('keeps no time-out once the watch answered or was cleared', async () => {
      const { geo, answers } = silent();
      const answeredKinds: string[] = [];
      geo.watchPosition(
        WATCH,
        () => answeredKinds.push('fix'),
        (error) => answeredKinds.push(error.kind),
      );
      // Here the answer comes after the id is known, so it clears the waiting timer by that id.
      answers[0].success(position);
      const clearedKinds: string[] = [];
      const cleared = geo.watchPosition(
        WATCH,
        () => {},
        (error) => clearedKinds.push(error.kind),
      );
      geo.clearWatch(cleared);

      // Twice the limit would let either timer fire if it were still set.
      await jest.advanceTimersByTimeAsync(FIX_TIMEOUT * 2);
      expect(answeredKinds).toEqual(['fix']);
      expect(clearedKinds).toEqual([]);
    });
  });
});
