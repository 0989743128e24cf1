import type { GeolocationErrorKind, PositionFix } from '../../platform/geolocation/types';

/** Codes of the last failure; "FAKE_GPS_DETECTED" is the shop screen's own, never made here. */
export type PositionErrorCode = GeolocationErrorKind | 'PERMISSION_DENIED_SOFT';

export interface PositionResult {
  /** The last fix; a failure after it keeps it here. */
  position: PositionFix | null;
  /** When that fix arrived through the watch. */
  positionMoment?: Date;
  errorCode: PositionErrorCode | null;
}

export interface DistanceState {
  position: PositionResult;
  /** Metres to the shop; null without a usable fix. */
  distance: number | null;
  distanceOk: boolean;
}

export interface Coordinates {
  latitude?: number | null;
  longitude?: number | null;
}
