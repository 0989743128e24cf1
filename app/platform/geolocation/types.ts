/** The platform's coordinates of a fix; measures the platform lacks are null or absent. */
export interface FixCoordinates {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

/** One position fix, a plain record. */
export interface PositionFix {
  coords: FixCoordinates;
  /** Milliseconds since the epoch when the platform took the fix. */
  timestamp: number;
  /** True when the position comes from a mock location source; absent where nothing tells. */
  mocked?: boolean;
}

/**
 * The answer to a permission request: `denied` may be asked again (Android's plain refusal),
 * `blocked` is for good (Android's "never ask again", any refusal on iOS or in a browser).
 */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

export type GeolocationErrorKind =
  | 'PERMISSION_DENIED'
  | 'POSITION_UNAVAILABLE'
  | 'TIMEOUT'
  | 'PLAY_SERVICE_NOT_AVAILABLE'
  | 'SETTINGS_NOT_SATISFIED'
  | 'INTERNAL_ERROR';

export const GEOLOCATION_ERROR_KINDS: readonly GeolocationErrorKind[] = [
  'PERMISSION_DENIED',
  'POSITION_UNAVAILABLE',
  'TIMEOUT',
  'PLAY_SERVICE_NOT_AVAILABLE',
  'SETTINGS_NOT_SATISFIED',
  'INTERNAL_ERROR',
];

/** A failure of the platform's location. */
export class GeolocationError extends Error {
  readonly kind: GeolocationErrorKind;

  constructor(kind: GeolocationErrorKind, message?: string) {
    super(message ?? kind);
    this.name = 'GeolocationError';
    this.kind = kind;
  }
}

export interface FixOptions {
  enableHighAccuracy: boolean;
  /** Longest wait for the fix, in milliseconds. */
  timeout: number;
  /** Oldest cached fix accepted, in milliseconds. */
  maximumAge: number;
}

export interface WatchOptions {
  enableHighAccuracy: boolean;
  /** Metres the phone must move before the next fix is reported. */
  distanceFilter: number;
  /** Shortest time between two fixes, in milliseconds. */
  fastestInterval: number;
}

export type WatchId = number;

/** The phone's location: permission, one-shot fixes and watches. */
export interface Geolocation {
  /** Asks for the precise location while the app is in use. */
  requestPermission(): Promise<PermissionAnswer>;
  /** One fix; rejects with a GeolocationError. */
  getCurrentPosition(options: FixOptions): Promise<PositionFix>;
  /**
   * Reports fixes and failures until cleared; both callbacks may be called many times. A failure
   * with `ended` set stopped the watch: nothing more comes, and a new watch must be started.
   */
  watchPosition(
    options: WatchOptions,
    onFix: (fix: PositionFix) => void,
    onError: (error: GeolocationError, ended?: boolean) => void,
  ): WatchId;
  clearWatch(id: WatchId): void;
}
