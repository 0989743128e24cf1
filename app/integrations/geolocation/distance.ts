import type { Coordinates } from './positionTypes';

/** The farthest a phone may be from a shop, in metres, and still count as there. */
export const MAX_DISTANCE = 300;

const RADIANS = Math.PI / 180;
// Degrees of arc to metres: nautical miles per degree, statute miles, kilometres, metres.
const METRES_PER_DEGREE = 60 * 1.1515 * 1.609344 * 1000;

const usable = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/**
 * Metres between two points by the spherical law of cosines. A point with a missing or zero
 * coordinate counts as being there (0): shops without coordinates are never out of range.
 */
export function distance(a: Coordinates, b: Coordinates): number {
  if (!usable(a.latitude) || !usable(a.longitude) || !usable(b.latitude) || !usable(b.longitude)) {
    return 0;
  }
  if (a.latitude === b.latitude && a.longitude === b.longitude) return 0;
  const φ1 = a.latitude * RADIANS;
  const φ2 = b.latitude * RADIANS;
  const Δλ = (a.longitude - b.longitude) * RADIANS;
  const c = Math.min(1, Math.sin(φ1) * Math.sin(φ2) + Math.cos(φ1) * Math.cos(φ2) * Math.cos(Δλ));
  return (Math.acos(c) / RADIANS) * METRES_PER_DEGREE;
}
