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

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

// Spans below this are treated as this, so that nothing divides by zero.
const SMALLEST_SPAN = 1e-6;
const span = (value: number) => Math.max(Math.abs(value), SMALLEST_SPAN);

/** Where a coordinate falls on a map of that size showing that region (north up). */
export function project(coordinate: Coordinate, region: Region, size: Size): Point {
  const west = region.longitude - span(region.longitudeDelta) / 2;
  const north = region.latitude + span(region.latitudeDelta) / 2;
  return {
    x: ((coordinate.longitude - west) / span(region.longitudeDelta)) * size.width,
    y: ((north - coordinate.latitude) / span(region.latitudeDelta)) * size.height,
  };
}

/** The region after the map was dragged by that many points (right and down positive). */
export function dragged(region: Region, dx: number, dy: number, size: Size): Region {
  return {
    ...region,
    longitude: region.longitude - (dx / Math.max(size.width, 1)) * span(region.longitudeDelta),
    latitude: region.latitude + (dy / Math.max(size.height, 1)) * span(region.latitudeDelta),
  };
}

/** The region with its spans multiplied by the factor (below 1 zooms in). */
export const zoomed = (region: Region, factor: number): Region => ({
  ...region,
  latitudeDelta: span(region.latitudeDelta) * factor,
  longitudeDelta: span(region.longitudeDelta) * factor,
});

/**
 * The region a camera at that zoom level shows on a map of that size: at zoom z the world's
 * 360 degrees of longitude span 256 * 2^z points.
 */
export function cameraRegion(center: Coordinate, zoom: number, size: Size): Region {
  const degreesPerPoint = 360 / (256 * 2 ** zoom);
  const longitudeDelta = degreesPerPoint * Math.max(size.width, 1);
  // Degrees of latitude are longer than degrees of longitude away from the equator.
  const shrink = Math.cos((center.latitude * Math.PI) / 180) || 1;
  const latitudeDelta = degreesPerPoint * Math.max(size.height, 1) * shrink;
  return { ...center, latitudeDelta, longitudeDelta };
}

/** The smallest region holding every coordinate with a margin around; null without any. */
export function fitting(coordinates: readonly Coordinate[], margin = 0.2): Region | null {
  if (coordinates.length === 0) return null;
  const latitudes = coordinates.map((entry) => entry.latitude);
  const longitudes = coordinates.map((entry) => entry.longitude);
  const [south, north] = [Math.min(...latitudes), Math.max(...latitudes)];
  const [west, east] = [Math.min(...longitudes), Math.max(...longitudes)];
  // A single store gets a street-sized view rather than a point.
  const latitudeDelta = Math.max((north - south) * (1 + margin * 2), 0.005);
  const longitudeDelta = Math.max((east - west) * (1 + margin * 2), 0.005);
  return {
    latitude: (north + south) / 2,
    longitude: (east + west) / 2,
    latitudeDelta,
    longitudeDelta,
  };
}

/** Whether a position may be drawn: both parts set and neither exactly 0. */
export const drawable = (coordinate: Partial<Coordinate> | null | undefined): boolean =>
  typeof coordinate?.latitude === 'number' &&
  typeof coordinate.longitude === 'number' &&
  Number.isFinite(coordinate.latitude) &&
  Number.isFinite(coordinate.longitude) &&
  coordinate.latitude !== 0 &&
  coordinate.longitude !== 0;
