/*
 * Checks how the visit list is ordered, searched and labelled with distances. Fixed shops and a
 * fixed phone position go through the sorting, and the resulting order of ids is compared. The
 * coordinate checks and the label are tested on their own, with tables of edge values.
 */
import {
  distanceLabel,
  getSortedTasks,
  hasNoCoordinates,
  missesACoordinate,
} from './taskListRules';
import { NEAR_640, NO_POSITION, positionAt, visit } from './testing/taskListTesting';

// Three shops south of the phone at 55.75, 37.61, and one with no coordinates.
const far = visit(1, {
  address: 'Москва, Каширское ш., 14',
  geo: { latitude: 55.65, longitude: 37.6 },
});
/**
 * Differs from the phone by 0.01 degree of latitude only, which is about 1112 m.
 */
const near = visit(2, {
  address: 'МОСКВА, ЛЕНИНСКИЙ ПР-Т, 45',
  geo: { latitude: 55.74, longitude: 37.61 },
});
const middle = visit(3, {
  address: 'Москва, ул. Профсоюзная, 61 (вход со двора)',
  geo: { latitude: 55.7, longitude: 37.61 },
});
const unknown = visit(4, { address: 'Москва, пр. Мира, 1.2', geo: null });
const PHONE = positionAt(55.75, 37.61);

const ids = (tasks: { id: unknown }[]) => tasks.map((task) => task.id);

describe('getSortedTasks', () => {
  it('puts the nearest shop first, and a shop it cannot measure before all', () => {
    // The shop without coordinates gets distance 0 and so leads; the others follow at 0.01, 0.05
    // and about 0.1 degree from the phone.
    const listed = getSortedTasks([far, near, middle, unknown], PHONE, '');
    expect(ids(listed)).toEqual([4, 2, 3, 1]);
    expect(listed[0].distance).toBe(0);
    // A precision of -1 accepts a difference below 5 m.
    expect(listed[1].distance).toBeCloseTo(1112, -1);
  });

  it('keeps the given order without a position, every distance being 0', () => {
    const listed = getSortedTasks([far, near, middle, unknown], NO_POSITION, '');
    expect(ids(listed)).toEqual([1, 2, 3, 4]);
    expect(listed.every((task) => task.distance === 0)).toBe(true);
  });

  it('keeps the given order among equal distances', () => {
    // Has the same coordinates as near and is passed first, so only a stable sort keeps 5 ahead of
    // 2.
    const twin = visit(5, { geo: { latitude: 55.74, longitude: 37.61 } });
    expect(ids(getSortedTasks([twin, far, near], PHONE, ''))).toEqual([5, 2, 1]);
  });

  it('returns copies: the visits in the store stay without a distance', () => {
    getSortedTasks([near], PHONE, '');
    expect(near).not.toHaveProperty('distance');
  });

  // The shops are passed out of order, so each expected list shows filter and sort together. The
  // text 'мира.' would match "Мира," if the full stop were a wildcard, and '(вход' would not even
  // compile as an unescaped pattern.
  it.each([
    ['blanks only filter nothing', '   ', [4, 2, 3, 1]],
    ['lower case finds capitals', 'ленинский', [2]],
    ['outer blanks are dropped', '  профсоюзная ', [3]],
    ['a bracket is matched literally', '(вход', [3]],
    ['a full stop is matched literally', '1.2', [4]],
    ['a full stop is no wildcard', 'мира.', []],
    ['a pattern that would match anything finds nothing', '.*', []],
    ['nothing found: an empty list', 'Тверская', []],
  ])('search: %s', (_case, text, expected) => {
    expect(ids(getSortedTasks([far, near, middle, unknown], PHONE, text))).toEqual(expected);
  });
});

describe('coordinates of a shop', () => {
  // The two flags are missesACoordinate, then hasNoCoordinates. A 0 counts as unknown, so a single
  // 0 sets the first flag and two set both.
  it.each([
    ['both set', { latitude: 55.7, longitude: 37.6 }, false, false],
    ['latitude 0', { latitude: 0, longitude: 37.6 }, true, false],
    ['longitude 0', { latitude: 55.7, longitude: 0 }, true, false],
    ['both 0', { latitude: 0, longitude: 0 }, true, true],
    ['absent', null, true, true],
  ])('%s', (_case, geo, one, both) => {
    const task = visit(9, { geo });
    expect([missesACoordinate(task), hasNoCoordinates(task)]).toEqual([one, both]);
  });

  it('a shop whose latitude is 0 sorts first and gets no distance', () => {
    const zero = visit(6, { geo: { latitude: 0, longitude: 37.6131 } });
    const listed = getSortedTasks([near, zero], NEAR_640, '');
    expect(ids(listed)).toEqual([6, 2]);
    expect(listed[0].distance).toBe(0);
  });
});

describe('distanceLabel', () => {
  // Only an exact 0 drops the label: 40 m still prints as 0.0, and 1250 m, a tie at 1.25, rounds
  // up to 1.3.
  it.each([
    [640, '[0.6 km] '],
    [40, '[0.0 km] '],
    [1250, '[1.3 km] '],
    [12_345, '[12.3 km] '],
    [0, ''],
  ])('%d m: "%s"', (metres, label) => {
    expect(distanceLabel(metres, 'km')).toBe(label);
  });
});
