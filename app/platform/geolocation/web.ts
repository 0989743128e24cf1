import {
  GeolocationError,
  type FixCoordinates,
  type Geolocation,
  type GeolocationErrorKind,
  type PermissionAnswer,
  type PositionFix,
} from './types';

/** What the adapter uses of the browser; tests hand in their own. */
export interface BrowserLocation {
  geolocation?: globalThis.Geolocation;
  permissions?: Pick<Permissions, 'query'>;
}

// GeolocationPositionError codes.
const KIND_BY_CODE: Record<number, GeolocationErrorKind> = {
  1: 'PERMISSION_DENIED',
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
};

function toError(error: { code?: number; message?: string } | null | undefined): GeolocationError {
  return new GeolocationError(
    KIND_BY_CODE[error?.code ?? 0] ?? 'INTERNAL_ERROR',
    error?.message || undefined,
  );
}

// The browser's records are live objects that do not survive copying into the state.
function toFix(position: GeolocationPosition): PositionFix {
  const { coords } = position;
  const plain: FixCoordinates = {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? null,
    altitude: coords.altitude ?? null,
    altitudeAccuracy: coords.altitudeAccuracy ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
  };
  return { coords: plain, timestamp: position.timestamp };
}

const unavailable = () => new GeolocationError('POSITION_UNAVAILABLE', 'no geolocation here');

/**
 * The browser's location. Browsers ask for the permission on the first request themselves and
 * have no distance filter or interval: the watch reports what the browser gives, and positions
 * carry no mocked mark.
 */
export function createWebGeolocation(
  browser: BrowserLocation = {
    geolocation: globalThis.navigator?.geolocation,
    permissions: globalThis.navigator?.permissions,
  },
): Geolocation {
  const { geolocation } = browser;

  const oneFix = (options: PositionOptions) =>
    new Promise<PositionFix>((resolve, reject) => {
      if (!geolocation) return reject(unavailable());
      geolocation.getCurrentPosition(
        (position) => resolve(toFix(position)),
        (error) => reject(toError(error)),
        options,
      );
    });

  return {
    async requestPermission(): Promise<PermissionAnswer> {
      if (!geolocation) return 'blocked';
      try {
        const status = await browser.permissions?.query({ name: 'geolocation' });
        if (status?.state === 'granted') return 'granted';
        if (status?.state === 'denied') return 'blocked';
      } catch {
        // Some browsers cannot be asked; the request below asks the user.
      }
      try {
        await oneFix({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 60000 });
        return 'granted';
      } catch (error) {
        return error instanceof GeolocationError && error.kind === 'PERMISSION_DENIED'
          ? 'blocked'
          : 'granted';
      }
    },
    getCurrentPosition: (options) => oneFix(options),
    watchPosition(options, onFix, onError) {
      if (!geolocation) {
        onError(unavailable());
        return -1;
      }
      return geolocation.watchPosition(
        (position) => onFix(toFix(position)),
        (error) => onError(toError(error)),
        { enableHighAccuracy: options.enableHighAccuracy },
      );
    },
    clearWatch(id) {
      if (id >= 0) geolocation?.clearWatch(id);
    },
  };
}
