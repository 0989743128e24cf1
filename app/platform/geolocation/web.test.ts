import { GeolocationError } from './types';
import { createWebGeolocation, type BrowserLocation } from './web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const position = {
  coords: { latitude: 55.75, longitude: 37.62, accuracy: 12, altitude: null, heading: null },
  timestamp: 1_700_000_000_000,
} as unknown as GeolocationPosition;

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
    expect(id).toBe(7);
    expect(errors.map((error) => error.kind)).toEqual([kind]);
    await expect(
      geo.getCurrentPosition({ enableHighAccuracy: true, timeout: 1, maximumAge: 0 }),
    ).rejects.toMatchObject({ kind });
  });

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
    const geo = createWebGeolocation({});
    await expect(geo.requestPermission()).resolves.toBe('blocked');
    await expect(
      geo.getCurrentPosition({ enableHighAccuracy: true, timeout: 1, maximumAge: 0 }),
    ).rejects.toBeInstanceOf(GeolocationError);
  });
});
