/*
 * Checks the pure rules behind the store map without mounting a screen: marker pictures and
 * labels, route numbering and search, request filters, option lists and row order. Small builders
 * make stores and stops with just the fields a case needs. The last case runs the picture and
 * label rules through the marker builder, as one path from rows to finished markers.
 */
import { Images } from '../../ui/images/Images';
import type { AuditTradepoint } from '../audits/auditTypes';
import { initialState, type MapFilter } from '../filters/mapFilter';
import { mapMarkers, placeQuery, selectedFirst } from './mapRules';
import type { MapRow, RouteShop } from './mapTypes';
import {
  getItemOptions,
  getRoutePos,
  mapMarkerText,
  orderShopMapRows,
  routeBySearch,
  shopMapMarkerImage,
  shopMapQuery,
  toRouteShops,
} from './shopMapRules';

/**
 * Has no byMerch, which is what makes the rules treat the row as a store rather than a stop.
 */
const store = (changes: Partial<MapRow>): MapRow => ({ id: 1, code: 'S-1', ...changes }) as MapRow;
/**
 * Without changes a stop has neither status nor number, which is a case of its own in the tables
 * below.
 */
const stop = (changes: Partial<RouteShop>): RouteShop =>
  ({ byMerch: true, id: 1, code: 'R-1', contragents: [], ...changes }) as RouteShop;

describe('shop map markers', () => {
  // Only a count of exactly 0 gives the plain store picture; a missing or null count is drawn as
  // if there were events. For stops, any status outside the three known ones, or none, falls to
  // the same red info picture.
  it.each([
    ['a store without events', store({ events_count: 0 }), Images.map.markerUnscheduled],
    ['a store with events', store({ events_count: 3 }), Images.map.markerUnscheduledWithEvents],
    ['a store without a count', store({}), Images.map.markerUnscheduledWithEvents],
    [
      'a store with an empty count',
      store({ events_count: null }),
      Images.map.markerUnscheduledWithEvents,
    ],
    ['a new stop', stop({ status: 'new' }), Images.map.markerRed],
    ['a stop in work', stop({ status: 'INWORK' }), Images.map.markerYellow],
    ['a finished stop', stop({ status: 'COMPLETED' }), Images.map.markerGreenInfo],
    ['a stop of another status', stop({ status: 'SKIPPED' }), Images.map.markerRedInfo],
    ['a stop without status', stop({}), Images.map.markerRedInfo],
  ])('%s', (_, row, picture) => {
    expect(shopMapMarkerImage(row)).toBe(picture);
  });

  it('labels numbered stops only', () => {
    expect(mapMarkerText(stop({ pos: 2 }))).toBe('2');
    expect(mapMarkerText(stop({}))).toBeUndefined();
    // A pos on a store row is ignored: byMerch decides whether there is a label, not the presence
    // of a number.
    expect(mapMarkerText(store({ pos: 2 } as Partial<MapRow>))).toBeUndefined();
  });
});

const tradepoint = (task_id: number, status: string): AuditTradepoint => ({
  id: task_id + 1000,
  task_id,
  code: `T-${task_id}`,
  address: `Адрес ${task_id}`,
  network: 'Ашан',
  latitude: 55.7,
  longitude: 37.6,
  status,
});

describe('merchandiser route', () => {
  it('numbers the finished stops in reply order and no other', () => {
    const rows = [
      tradepoint(5, 'COMPLETED'),
      tradepoint(6, 'new'),
      tradepoint(7, 'COMPLETED'),
      tradepoint(8, 'INWORK'),
    ];
    // The result has one entry per row at the same index. Tasks 5 and 7 are finished and get 1 and
    // 2; the unfinished rows keep their place as undefined without using up a number.
    expect(getRoutePos(rows)).toEqual([1, undefined, 2, undefined]);
    expect(getRoutePos([tradepoint(1, 'new'), tradepoint(2, 'new')])).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('makes stops for the filtered supplier, carrying the stop fields', () => {
    const filter: MapFilter = { ...initialState, contragentId: 4, contragentFullname: 'Молоко' };
    const [first, second] = toRouteShops(
      [tradepoint(5, 'COMPLETED'), tradepoint(6, 'new')],
      filter,
    );
    // The supplier comes from the filter, as the reply rows carry none. The full comparison also
    // shows that task_id is not taken over.
    expect(first).toEqual({
      byMerch: true,
      pos: 1,
      id: 1005,
      code: 'T-5',
      address: 'Адрес 5',
      network: 'Ашан',
      latitude: 55.7,
      longitude: 37.6,
      status: 'COMPLETED',
      contragents: [{ id: 4, fullname: 'Молоко' }],
    });
    // The key itself must be absent. A comparison with toEqual would let a pos of undefined pass.
    expect(second).not.toHaveProperty('pos');
  });

  it('searches addresses literally in any case; stops without an address go', () => {
    const rows = [
      stop({ code: 'a', address: 'ТЦ (Мега). Вход 2' }),
      stop({ code: 'b', address: 'ТЦ Мега Вход 2' }),
      stop({ code: 'c', address: null }),
    ];
    // Read as a regular expression, this text would match row b as well, since the brackets would
    // only group and the dot would accept the space after the word.
    expect(routeBySearch(rows, '(мега).').map((row) => row.code)).toEqual(['a']);
    // An empty search filters nothing, so even the stop without an address stays.
    expect(routeBySearch(rows, '').map((row) => row.code)).toEqual(['a', 'b', 'c']);
  });
});

describe('shop map requests', () => {
  // Half of each delta goes to either side: 0.01 of latitude gives 55.74 to 55.76, and 0.02 of
  // longitude gives 37.58 to 37.62.
  const region = { latitude: 55.75, longitude: 37.6, latitudeDelta: 0.02, longitudeDelta: 0.04 };
  const supplierDay: MapFilter = {
    ...initialState,
    contragentId: 4,
    contragentFullname: 'Молоко',
    date: '2024-05-20',
  };

  it('bounds the visible area, 30 at most, in the server order of the bounds', () => {
    const query = placeQuery('', region);
    // Comparing the keys as a list pins their order, which an object comparison would ignore.
    expect(Object.keys(query.filter)).toEqual([
      'latitude__from',
      'longitude__from',
      'latitude__to',
      'longitude__to',
    ]);
    // Compared approximately because adding and subtracting such fractions in floating point can
    // be off in the last digits.
    expect(query.filter.latitude__from).toBeCloseTo(55.74);
    expect(query.filter.longitude__from).toBeCloseTo(37.58);
    expect(query.filter.latitude__to).toBeCloseTo(55.76);
    expect(query.filter.longitude__to).toBeCloseTo(37.62);
    expect(query.page).toEqual({ size: 30 });
  });

  it.each([
    [
      'a search wins over the area, 10 at most',
      'ул. (Мира).',
      region,
      { address__like: 'ул. (Мира).' },
      { size: 10 },
    ],
    ['with neither, no bounds and no page size', '', null, {}, {}],
  ])('%s', (_, text, shown, filter, page) => {
    expect(placeQuery(text, shown)).toEqual({ filter, page });
  });

  it('puts the supplier and day first', () => {
    // An area is passed too, yet no bounds come out, because the search text wins over it. The
    // initial filter below adds neither supplier nor day.
    const query = shopMapQuery(supplierDay, 'Мира', region);
    expect(query.filter).toEqual({
      contragent_id__eq: 4,
      date: '2024-05-20',
      address__like: 'Мира',
    });
    expect(shopMapQuery(initialState, 'Мира', null).filter).toEqual({ address__like: 'Мира' });
  });

  it('puts the selected store first and keeps the order of the others', () => {
    const rows = ['a', 'b', 'c', 'd'].map((code) => ({ code }));
    expect(selectedFirst(rows, 'c').map((row) => row.code)).toEqual(['c', 'a', 'b', 'd']);
    expect(selectedFirst(rows, null).map((row) => row.code)).toEqual(['a', 'b', 'c', 'd']);
    // A code that is not among the rows selects nothing and leaves the order as it was.
    expect(selectedFirst(rows, 'x').map((row) => row.code)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('store options', () => {
  // The four combinations show that canAudit governs the audit entry alone, while canViewEvents
  // governs both event entries together. Results and cancel are there in each case, with cancel
  // last.
  it.each([
    [
      { canAudit: true, canViewEvents: true },
      ['CREATE_AUDIT', 'CREATE_EVENT', 'SEE_EVENTS', 'SEE_RESULTS', 'CANCEL'],
    ],
    [
      { canAudit: false, canViewEvents: true },
      ['CREATE_EVENT', 'SEE_EVENTS', 'SEE_RESULTS', 'CANCEL'],
    ],
    [{ canAudit: true, canViewEvents: false }, ['CREATE_AUDIT', 'SEE_RESULTS', 'CANCEL']],
    [{ canAudit: false, canViewEvents: false }, ['SEE_RESULTS', 'CANCEL']],
  ])('%o', (rights, codes) => {
    expect(getItemOptions(rights).map((option) => option.code)).toEqual(codes);
  });
});

describe('shop map order', () => {
  const rows = [store({ code: 'A' }), store({ code: 'B' }), store({ code: 'C' })];
  const route = [stop({ code: 'R1' }), stop({ code: 'R2' }), stop({ code: 'R3' })];
  // Selection moves a row to the front only among stores. A route keeps its order, since that
  // order carries the numbering of its stops.
  it.each([
    ['map rows, one selected', rows, 'C', ['C', 'A', 'B']],
    ['map rows, none selected', rows, null, ['A', 'B', 'C']],
    ['a route, one selected', route, 'R3', ['R1', 'R2', 'R3']],
    ['no rows', [], 'A', []],
  ])('%s', (_, given, selected, codes) => {
    expect(orderShopMapRows(given, selected).map((row) => row.code)).toEqual(codes);
  });
});

describe('map markers', () => {
  it('places the rows with a position, keyed by code, with name, picture and label', () => {
    const markers = mapMarkers(
      [
        stop({ code: 'R1', latitude: 55.7, longitude: 37.6, pos: 1, address: 'Мира, 1' }),
        stop({ code: 'R2', latitude: 0, longitude: 37.6 }),
        stop({ code: 'R3', latitude: 55.8, longitude: null }),
        stop({
          code: 'R4',
          latitude: 55.71,
          longitude: 37.61,
          status: 'INWORK',
          network: 'Пятёрочка',
          address: 'Тверская, 8',
        }),
      ],
      { image: shopMapMarkerImage, label: mapMarkerText },
    );
    // R2 has a latitude of 0 and R3 no longitude, so both drop out. R1 has no chain, so its name
    // goes straight from number to address, and without a status it gets the red info picture. R4
    // has no number and therefore no label.
    expect(markers).toEqual([
      {
        key: 'R1',
        name: '1, Мира, 1',
        coordinate: { latitude: 55.7, longitude: 37.6 },
        image: Images.map.markerRedInfo,
        label: '1',
      },
      {
        key: 'R4',
        name: 'Пятёрочка, Тверская, 8',
        coordinate: { latitude: 55.71, longitude: 37.61 },
        image: Images.map.markerYellow,
      },
    ]);
  });
});
