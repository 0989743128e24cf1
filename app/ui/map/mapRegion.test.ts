/*
 * Checks that zooming scales both spans and leaves the centre, and which positions count as
 * drawable.
 */
import { drawable, zoomed } from './mapRegion';

const REGION = { latitude: 55.75, longitude: 37.6, latitudeDelta: 0.1, longitudeDelta: 0.2 };

describe('map region', () => {
  it('zooms about the centre', () => {
    expect(zoomed(REGION, 0.5)).toEqual({ ...REGION, latitudeDelta: 0.05, longitudeDelta: 0.1 });
  });

  // A 0 in either part is enough to refuse a position, as are a missing part, NaN and null.
  it.each([
    [{ latitude: 55.7, longitude: 37.5 }, true],
    [{ latitude: 0, longitude: 37.5 }, false],
    [{ latitude: 55.7, longitude: 0 }, false],
    [{ latitude: 55.7 }, false],
    [{ latitude: Number.NaN, longitude: 37.5 }, false],
    [null, false],
  ])('%o is drawable: %s', (coordinate, expected) => {
    expect(drawable(coordinate)).toBe(expected);
  });
});
