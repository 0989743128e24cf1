/** What the map shows: a centre and the spans of latitude and longitude, in degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** The region with its spans multiplied by the factor (below 1 zooms in). */
export const zoomed = (region: Region, factor: number): Region => ({
  ...region,
  latitudeDelta: region.latitudeDelta * factor,
  longitudeDelta: region.longitudeDelta * factor,
});

/** Whether a position may be drawn: both parts set and neither exactly 0. */
export const drawable = (coordinate: Partial<Coordinate> | null | undefined): boolean =>
  typeof coordinate?.latitude === 'number' &&
  typeof coordinate.longitude === 'number' &&
  Number.isFinite(coordinate.latitude) &&
  Number.isFinite(coordinate.longitude) &&
  coordinate.latitude !== 0 &&
  coordinate.longitude !== 0;
