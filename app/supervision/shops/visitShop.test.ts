/*
 * Pins how a flat map row is turned into the nested shop that list rows read, for a full row and
 * for an empty one.
 */
import { markerShopToVisitShop } from './visitShop';

describe('markerShopToVisitShop', () => {
  it('splits a route row into its route place and the store', () => {
    const row = {
      pos: 2,
      status: 'INWORK',
      code: 'M-7',
      address: 'ул. Мира, 3',
      network: 'Магнит',
      latitude: 55.7,
      longitude: 37.6,
      visits: [1, 2],
    };
    // The extra `visits` field must not come through: `toEqual` would fail on it, as the expected
    // object lacks it.
    const shop = markerShopToVisitShop(row);
    expect(shop).toEqual({
      task: { pos: 2, status: 'INWORK' },
      info: {
        code: 'M-7',
        address: 'ул. Мира, 3',
        network: 'Магнит',
        geo: { latitude: 55.7, longitude: 37.6 },
      },
    });
    // A new record: changing it leaves the map row alone.
    shop.info.address = 'changed';
    expect(row.address).toBe('ул. Мира, 3');
  });

  it('a plain store row gives a route place with nothing in it and never fails', () => {
    // `toEqual` treats undefined and missing properties alike, so the point is that task, info and
    // geo exist as objects.
    expect(markerShopToVisitShop({})).toEqual({
      task: { pos: undefined, status: undefined },
      info: {
        code: undefined,
        address: undefined,
        network: undefined,
        geo: { latitude: undefined, longitude: undefined },
      },
    });
  });
});
