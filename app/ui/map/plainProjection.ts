import { drawable, type Coordinate, type Region } from './mapRegion';

/** Where a plain map looks: its centre and the degrees of longitude across its width. */
export interface PlainView {
  center: Coordinate;
  longitudeSpan: number;
}

export interface Size {
  width: number;
  height: number;
}

// The closest a fit goes, as tile maps count zoom: one store found shows a street.
const FIT_MAX_ZOOM = 16;
const WORLD_POINTS = 256;
const MAX_LATITUDE = 85;

const radians = (degrees: number) => (degrees * Math.PI) / 180;
const degrees = (value: number) => (value * 180) / Math.PI;
const clampLatitude = (latitude: number) =>
  Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));

// Web Mercator, as the system maps and the browser's tile map draw: y in radians of arc.
const mercatorY = (latitude: number) =>
  Math.log(Math.tan(Math.PI / 4 + radians(clampLatitude(latitude)) / 2));
const latitudeOf = (y: number) => degrees(2 * Math.atan(Math.exp(y)) - Math.PI / 2);

/** The span of longitude that shows a tile map's zoom level across the width. */
export const spanOfZoom = (zoom: number, width: number) =>
  (360 * width) / (WORLD_POINTS * 2 ** zoom);

const pointsPerRadian = (view: PlainView, size: Size) => size.width / radians(view.longitudeSpan);

/** The point of a coordinate on the map, from its top left corner. */
export function toPoint(view: PlainView, size: Size, at: Coordinate): { x: number; y: number } {
  const scale = pointsPerRadian(view, size);
  return {
    x: size.width / 2 + radians(at.longitude - view.center.longitude) * scale,
    y: size.height / 2 - (mercatorY(at.latitude) - mercatorY(view.center.latitude)) * scale,
  };
}

/** The coordinate under a point of the map. */
export function toCoordinate(view: PlainView, size: Size, x: number, y: number): Coordinate {
  const scale = pointsPerRadian(view, size);
  return {
    latitude: latitudeOf(mercatorY(view.center.latitude) - (y - size.height / 2) / scale),
    longitude: view.center.longitude + degrees((x - size.width / 2) / scale),
  };
}

/** What the view shows, as the map reports it. */
export function regionOf(view: PlainView, size: Size): Region {
  const top = toCoordinate(view, size, size.width / 2, 0).latitude;
  const bottom = toCoordinate(view, size, size.width / 2, size.height).latitude;
  return {
    latitude: view.center.latitude,
    longitude: view.center.longitude,
    latitudeDelta: top - bottom,
    longitudeDelta: view.longitudeSpan,
  };
}

/** A view that shows at least the whole region. */
export function viewOfRegion(region: Region, size: Size): PlainView {
  const center = { latitude: region.latitude, longitude: region.longitude };
  const half = region.latitudeDelta / 2;
  const mercatorSpan = mercatorY(region.latitude + half) - mercatorY(region.latitude - half);
  const forHeight = degrees(mercatorSpan) * (size.width / Math.max(size.height, 1));
  return { center, longitudeSpan: Math.max(region.longitudeDelta, forHeight) };
}

/** A view that shows every drawable coordinate inside the padding, or null for none. */
export function viewFitting(
  coordinates: readonly Coordinate[],
  size: Size,
  padding: number,
): PlainView | null {
  const shown = coordinates.filter(drawable);
  if (shown.length === 0) return null;
  const ys = shown.map((at) => mercatorY(at.latitude));
  const longitudes = shown.map((at) => at.longitude);
  const [west, east] = [Math.min(...longitudes), Math.max(...longitudes)];
  const [south, north] = [Math.min(...ys), Math.max(...ys)];
  const inner = {
    width: Math.max(size.width - 2 * padding, 1),
    height: Math.max(size.height - 2 * padding, 1),
  };
  // Points per radian that fit both spans inside the padding.
  const scale = Math.min(
    inner.width / Math.max(radians(east - west), 1e-12),
    inner.height / Math.max(north - south, 1e-12),
  );
  return {
    center: { latitude: latitudeOf((north + south) / 2), longitude: (west + east) / 2 },
    longitudeSpan: Math.max(degrees(size.width / scale), spanOfZoom(FIT_MAX_ZOOM, size.width)),
  };
}
