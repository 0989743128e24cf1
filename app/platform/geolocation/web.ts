import {
  GeolocationError,
  type FixCoordinates,
  type Geolocation,
  type GeolocationErrorKind,
  type PermissionAnswer,
  type PositionFix,
  type WatchId,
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

/** Longest wait for a browser's first answer: some (WebKit without a location service) never give one. */
export const FIX_TIMEOUT = 10000;

/**
 * The browser's location. Browsers ask for the permission on the first request themselves and
 * have no distance filter or interval: the watch reports what the browser gives, and positions
 * carry no mocked mark. Time-outs run here, as not every browser keeps its own.
 */
export function createWebGeolocation(
  browser: BrowserLocation = {
    geolocation: globalThis.navigator?.geolocation,
    permissions: globalThis.navigator?.permissions,
  },
): Geolocation {
  const { geolocation } = browser;
  // Each watch's time-out until its first answer.
  const silentWatches = new Map<WatchId, ReturnType<typeof setTimeout>>();

  const oneFix = (options: PositionOptions & { timeout: number }) =>
    new Promise<PositionFix>((resolve, reject) => {
      if (!geolocation) return reject(unavailable());
      const timer = setTimeout(() => reject(new GeolocationError('TIMEOUT')), options.timeout);
      geolocation.getCurrentPosition(
        (position) => {
          clearTimeout(timer);
          resolve(toFix(position));
        },
        (error) => {
          clearTimeout(timer);
          reject(toError(error));
        },
        options,
      );
    });

  const answered = (id: WatchId) => {
    clearTimeout(silentWatches.get(id));
    silentWatches.delete(id);
  };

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
        // A browser that stays silent has not refused: the watch then reports what it finds.
        await oneFix({ enableHighAccuracy: false, maximumAge: Infinity, timeout: FIX_TIMEOUT });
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
      let id: WatchId | null = null;
      let heard = false;
      const hear = () => {
        heard = true;
        if (id !== null) answered(id);
      };
      id = geolocation.watchPosition(
        (position) => {
          hear();
          onFix(toFix(position));
        },
        (error) => {
          hear();
          onError(toError(error));
        },
        { enableHighAccuracy: options.enableHighAccuracy },
      );
      // The watch goes on after the time-out: a late fix still clears the error.
      if (!heard) {
        const watch = id;
        silentWatches.set(
          watch,
          setTimeout(() => {
            answered(watch);
            onError(new GeolocationError('TIMEOUT'));
          }, FIX_TIMEOUT),
        );
      }
      return id;
    },
    clearWatch(id) {
      answered(id);
      if (id >= 0) geolocation?.clearWatch(id);
    },
  };
}
