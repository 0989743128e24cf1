/*
 * Checks the projection on one fixed map: points and coordinates convert both ways, and the views
 * made from a region or a set of shops show all they should.
 */
import {
  regionOf,
  spanOfZoom,
  toCoordinate,
  toPoint,
  viewFitting,
  viewOfRegion,
} from './plainProjection';

const SIZE = { width: 400, height: 600 };
/**
 * 400 points across 0.2 degrees: 0.05 degrees of longitude is 100 points.
 */
const VIEW = { center: { latitude: 55.75, longitude: 37.6 }, longitudeSpan: 0.2 };

describe('the plain map projection', () => {
  it.each([
    [55.75, 37.6],
    [55.8, 37.5],
    [55.6, 37.75],
  ])('finds %s, %s again under the point it draws it at', (latitude, longitude) => {
    const { x, y } = toPoint(VIEW, SIZE, { latitude, longitude });
    const back = toCoordinate(VIEW, SIZE, x, y);
    expect(back.latitude).toBeCloseTo(latitude, 9);
    expect(back.longitude).toBeCloseTo(longitude, 9);
  });

  it('draws north up and east right, with the centre in the middle', () => {
    expect(toPoint(VIEW, SIZE, VIEW.center)).toEqual({ x: 200, y: 300 });
    const north = toPoint(VIEW, SIZE, { latitude: 55.8, longitude: 37.6 });
    const east = toPoint(VIEW, SIZE, { latitude: 55.75, longitude: 37.7 });
    expect(north.y).toBeLessThan(300);
    // 0.1 degrees east is half the span, so the point falls on the right edge.
    expect(east.x).toBeCloseTo(400, 6);
    expect(east.y).toBe(300);
  });

  it('starts with the whole region shown, however tall the map', () => {
    for (const region of [
      { latitude: 55.75, longitude: 37.6, latitudeDelta: 0.05, longitudeDelta: 0.05 },
      { latitude: 55.75, longitude: 37.6, latitudeDelta: 0.5, longitudeDelta: 0.01 },
    ]) {
      // Height decides in both cases. At this latitude 0.05 degrees north to south is as long as
      // about 0.089 of longitude; times 400 / 600 that needs a span near 0.059.
      const shown = regionOf(viewOfRegion(region, SIZE), SIZE);
      // The latitudes pass through the projection and back, hence the allowance for rounding.
      expect(shown.latitudeDelta).toBeGreaterThanOrEqual(region.latitudeDelta - 1e-9);
      expect(shown.longitudeDelta).toBeGreaterThanOrEqual(region.longitudeDelta);
    }
  });

  it('fits the drawable shops inside the padding, and one shop to a street', () => {
    const shops = [
      { latitude: 55.7, longitude: 37.5 },
      { latitude: 55.8, longitude: 37.9 },
      { latitude: 0, longitude: 0 },
    ];
    // With 32 kept free, x may run from 32 to 368 and y from 32 to 568.
    const fitted = viewFitting(shops, SIZE, 32)!;
    for (const shop of shops.slice(0, 2)) {
      const { x, y } = toPoint(fitted, SIZE, shop);
      expect(x).toBeGreaterThanOrEqual(32 - 1e-6);
      expect(x).toBeLessThanOrEqual(368 + 1e-6);
      expect(y).toBeGreaterThanOrEqual(32 - 1e-6);
      expect(y).toBeLessThanOrEqual(568 + 1e-6);
    }
    // A single shop has no extent, so the zoom limit of 16 sets the span, about 0.0086 degrees
    // here.
    expect(viewFitting([shops[0]], SIZE, 32)?.longitudeSpan).toBe(spanOfZoom(16, 400));
    expect(viewFitting([shops[2]], SIZE, 32)).toBeNull();
  });
});
