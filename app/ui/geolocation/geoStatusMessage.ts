import { MAX_DISTANCE } from '../../integrations/geolocation';
import type { Locale, StringKey } from '../../localisation';
import type { PositionFix } from '../../platform/geolocation/types';

/** The text of each error code the banner knows. */
export const GEO_ERROR_KEYS: Readonly<Record<string, StringKey>> = {
  PERMISSION_DENIED: 'geolocation forbidden hard',
  PERMISSION_DENIED_SOFT: 'geolocation forbidden',
  POSITION_UNAVAILABLE: 'location unavailable',
  TIMEOUT: 'geolocation failed',
  PLAY_SERVICE_NOT_AVAILABLE: 'play services not installed. required for geolocation',
  SETTINGS_NOT_SATISFIED: 'inaccurate geolocation',
  INTERNAL_ERROR: 'internal geolocation error',
  FAKE_GPS_DETECTED: 'fakeGpsDetectedVisitForbidden',
};

export interface GeoStatusInput {
  position: PositionFix | null | undefined;
  /** A code of the geolocation service, or "FAKE_GPS_DETECTED" from the shop screen. */
  errorCode: string | null | undefined;
  /** Metres to the shop. */
  distance: number | null | undefined;
}

export interface GeoStatusMessage {
  text: string;
  spinner: boolean;
  retry: boolean;
}

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** What the banner says, or null when the phone counts as at the shop. */
export function geoStatusMessage(
  { position, errorCode, distance }: GeoStatusInput,
  locale: Locale,
): GeoStatusMessage | null {
  const metres = distance ?? 0;
  const tooFar = metres > MAX_DISTANCE;
  if (position && !errorCode && !tooFar) return null;
  let text: string;
  if (errorCode && hasOwn(GEO_ERROR_KEYS, errorCode)) text = locale.get(GEO_ERROR_KEYS[errorCode]);
  else if (tooFar) {
    text = locale.formatString(locale.get('too far away from store meters'), Math.round(metres));
  } else text = locale.get('performing geolocation...');
  return {
    text,
    spinner: !position && !errorCode,
    retry: errorCode === 'PERMISSION_DENIED_SOFT',
  };
}
