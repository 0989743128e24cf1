import { cameraRegion, dragged, drawable, fitting, project, zoomed } from './mapRegion';

const REGION = { latitude: 55.75, longitude: 37.6, latitudeDelta: 0.1, longitudeDelta: 0.2 };
const SIZE = { width: 400, height: 200 };

describe('map region', () => {
  it.each([
    [
      { latitude: 55.75, longitude: 37.6 },
      { x: 200, y: 100 },
    ],
    [
      { latitude: 55.8, longitude: 37.5 },
      { x: 0, y: 0 },
    ],
    [
      { latitude: 55.7, longitude: 37.7 },
      { x: 400, y: 200 },
    ],
    // North up: a store further north is higher on the map.
    [
      { latitude: 55.775, longitude: 37.65 },
      { x: 300, y: 50 },
    ],
  ])('projects %o to %o', (coordinate, point) => {
    const { x, y } = project(coordinate, REGION, SIZE);
    expect(x).toBeCloseTo(point.x, 6);
    expect(y).toBeCloseTo(point.y, 6);
  });

  it('drags the ground with the finger: what was under it stays under it', () => {
    const under = { latitude: 55.76, longitude: 37.62 };
    const before = project(under, REGION, SIZE);
    const after = project(under, dragged(REGION, 40, -30, SIZE), SIZE);
    expect(after.x).toBeCloseTo(before.x + 40, 6);
    expect(after.y).toBeCloseTo(before.y - 30, 6);
  });

  it('zooms about the centre', () => {
    expect(zoomed(REGION, 0.5)).toEqual({ ...REGION, latitudeDelta: 0.05, longitudeDelta: 0.1 });
  });

  it('gives a camera at zoom 15 a street-sized view, narrower in latitude up north', () => {
    const region = cameraRegion({ latitude: 60, longitude: 30 }, 15, { width: 256, height: 256 });
    expect(region.longitudeDelta).toBeCloseTo(360 / 2 ** 15, 9);
    expect(region.latitudeDelta).toBeCloseTo((360 / 2 ** 15) * 0.5, 9);
    expect(region).toMatchObject({ latitude: 60, longitude: 30 });
  });

  it('fits every coordinate with a margin, a single one with a street-sized view', () => {
    const region = fitting([
      { latitude: 55.7, longitude: 37.5 },
      { latitude: 55.8, longitude: 37.7 },
    ]);
    expect(region?.latitude).toBeCloseTo(55.75, 9);
    expect(region?.longitude).toBeCloseTo(37.6, 9);
    expect(region?.latitudeDelta).toBeCloseTo(0.14, 9);
    expect(fitting([{ latitude: 55.7, longitude: 37.5 }])?.latitudeDelta).toBe(0.005);
    expect(fitting([])).toBeNull();
  });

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
