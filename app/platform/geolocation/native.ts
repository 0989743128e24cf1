import * as Location from 'expo-location';
import {
  GeolocationError,
  type Geolocation,
  type GeolocationErrorKind,
  type PermissionAnswer,
  type PositionFix,
  type WatchId,
} from './types';

/** What the adapter uses of the location module; tests hand in their own. */
export type LocationApi = Pick<
  typeof Location,
  | 'requestForegroundPermissionsAsync'
  | 'getCurrentPositionAsync'
  | 'getLastKnownPositionAsync'
  | 'watchPositionAsync'
>;

// The module's error codes come from its exception names.
const KIND_BY_CODE: [RegExp, GeolocationErrorKind][] = [
  [/UNAUTHORIZED|PERMISSION/, 'PERMISSION_DENIED'],
  [/SETTINGS_UNSATISFIED/, 'SETTINGS_NOT_SATISFIED'],
  [/UNAVAILABLE|UNKNOWN|SERVICES_DISABLED/, 'POSITION_UNAVAILABLE'],
  [/PLAY_SERVICES|GOOGLE_PLAY/, 'PLAY_SERVICE_NOT_AVAILABLE'],
];

export function toGeolocationError(error: unknown): GeolocationError {
  if (error instanceof GeolocationError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof code === 'string' ? code : '';
  const kind = KIND_BY_CODE.find(([pattern]) => pattern.test(text))?.[1] ?? 'INTERNAL_ERROR';
  return new GeolocationError(kind, typeof message === 'string' ? message : undefined);
}

// The texts the module's watch failures come as (iOS), with no code beside them.
const KIND_BY_REASON: [RegExp, GeolocationErrorKind][] = [
  [/^Cannot obtain current location|^Location services are disabled/, 'POSITION_UNAVAILABLE'],
];

/** A watch failure that the module reports as its reason text only. */
export function watchFailure(reason: unknown): GeolocationError {
  const text = typeof reason === 'string' ? reason : '';
  const kind = KIND_BY_REASON.find(([pattern]) => pattern.test(text))?.[1] ?? 'INTERNAL_ERROR';
  return new GeolocationError(kind, text || undefined);
}

/**
 * The permission answer in the port's terms: a refusal that may not be asked again is for good.
 * Android 12 and later let the user grant the approximate location only, which the module
 * reports as granted: a fix a kilometre off is no use at a shop, so it counts as a refusal
 * that may be asked again.
 */
export function toPermissionAnswer(response: {
  status: string;
  canAskAgain: boolean;
  android?: { accuracy?: string };
}): PermissionAnswer {
  if (response.status === 'granted' && response.android?.accuracy !== 'coarse') return 'granted';
  if (response.status === 'granted') return 'denied';
  return response.canAskAgain ? 'denied' : 'blocked';
}

function toFix(location: Location.LocationObject): PositionFix {
  const { coords } = location;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy ?? null,
      altitude: coords.altitude ?? null,
      altitudeAccuracy: coords.altitudeAccuracy ?? null,
      heading: coords.heading ?? null,
      speed: coords.speed ?? null,
    },
    timestamp: location.timestamp,
    // Only Android tells; iOS leaves it out.
    ...(location.mocked === undefined ? {} : { mocked: location.mocked }),
  };
}

const accuracyOf = (high: boolean) => (high ? Location.Accuracy.High : Location.Accuracy.Balanced);

/**
 * The phone's location on the location module. The module has no time-out for one fix, so it
 * runs here; a cached fix young enough is taken without asking for a new one.
 */
export function createNativeGeolocation(
  location: LocationApi = Location,
  now: () => number = Date.now,
): Geolocation {
  const subscriptions = new Map<WatchId, { remove(): void }>();
  // A watch may be cleared before the module has started it.
  const cleared = new Set<WatchId>();
  let nextWatch = 1;

  return {
    requestPermission: async () =>
      toPermissionAnswer(await location.requestForegroundPermissionsAsync()),

    async getCurrentPosition({ enableHighAccuracy, timeout, maximumAge }) {
      try {
        if (maximumAge > 0) {
          const cached = await location.getLastKnownPositionAsync({ maxAge: maximumAge });
          if (cached && now() - cached.timestamp <= maximumAge) return toFix(cached);
        }
        let timer: ReturnType<typeof setTimeout> | undefined;
        const timedOut = new Promise<never>((_resolve, reject) => {
          timer = setTimeout(() => reject(new GeolocationError('TIMEOUT')), timeout);
        });
        try {
          const fresh = location.getCurrentPositionAsync({
            accuracy: accuracyOf(enableHighAccuracy),
          });
          return toFix(await Promise.race([fresh, timedOut]));
        } finally {
          clearTimeout(timer);
        }
      } catch (error) {
        throw toGeolocationError(error);
      }
    },

    watchPosition({ enableHighAccuracy, distanceFilter, fastestInterval }, onFix, onError) {
      const id = nextWatch++;
      location
        .watchPositionAsync(
          {
            accuracy: accuracyOf(enableHighAccuracy),
            distanceInterval: distanceFilter,
            timeInterval: fastestInterval,
          },
          (fix) => {
            if (!cleared.has(id)) onFix(toFix(fix));
          },
          // Only iOS sends these, and its stream has ended when it does.
          (reason) => {
            if (!cleared.has(id)) onError(watchFailure(reason), true);
          },
        )
        .then((subscription) => {
          if (cleared.has(id)) subscription.remove();
          else subscriptions.set(id, subscription);
        })
        // A watch that did not start runs no more than one that ended.
        .catch((error: unknown) => {
          if (!cleared.has(id)) onError(toGeolocationError(error), true);
        });
      return id;
    },

    clearWatch(id) {
      cleared.add(id);
      subscriptions.get(id)?.remove();
      subscriptions.delete(id);
    },
  };
}
