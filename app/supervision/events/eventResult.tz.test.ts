/*
 * Checks the pure functions that prepare an event's result: whether there is enough to complete
 * it, the body that is sent, the queue title and the shop position used for the distance. Dates
 * are built from local parts, which keeps the expected texts the same in any time zone.
 */
import type { Photo } from '../../state/visit/screenRecords';
import {
  buildEventResult,
  eventResultTitle,
  eventShopGeo,
  lacksDescriptionAndPhoto,
} from './eventResult';

const photo = (uuid: string): Photo => ({
  uuid,
  path: `${uuid}.jpg`,
  createDate: new Date(2024, 4, 15, 10, 0),
  hash: 'abc',
  coordinates: null,
});

describe('lacksDescriptionAndPhoto', () => {
  // The comment is compared with the empty text without trimming, so three blanks are enough while
  // no text and no photo is not.
  it.each([
    { comment: '', photos: [], lacks: true },
    { comment: '   ', photos: [], lacks: false },
    { comment: '', photos: [photo('a')], lacks: false },
    { comment: 'done', photos: [photo('a')], lacks: false },
  ])('comment $comment with $photos.length photos: lacks $lacks', ({ comment, photos, lacks }) => {
    expect(lacksDescriptionAndPhoto(comment, photos)).toBe(lacks);
  });
});

describe('buildEventResult', () => {
  it('sends local wall-clock times and the photos by uuid in the order taken', () => {
    // The uuids are deliberately out of alphabetical order and the comment has blanks around it,
    // so sorting or trimming would fail here. Month 4 is May.
    expect(
      buildEventResult({
        executorId: 101,
        status: 'COMPLETED',
        comment: ' ok ',
        photos: [photo('b'), photo('a')],
        startTime: new Date(2024, 4, 15, 9, 5, 7),
        endTime: new Date(2024, 4, 15, 23, 59, 59),
      }),
    ).toEqual({
      executorId: 101,
      status: 'COMPLETED',
      result: { text: ' ok ', photos: ['b', 'a'] },
      startTime: '2024-05-15T09:05:07',
      endTime: '2024-05-15T23:59:59',
    });
  });
});

describe('eventResultTitle and eventShopGeo', () => {
  const geo = { latitude: 55.7, longitude: 37.6 };
  it.each([
    {
      tradepoint: { info: { network: 'Ашан', address: 'Тверская, 3', geo } },
      title: 'Ашан Тверская, 3',
      at: geo,
    },
    {
      tradepoint: { info: { network: '', address: 'Тверская, 3' } },
      title: ' Тверская, 3',
      at: null,
    },
    { tradepoint: { info: { address: 'Тверская, 3' } }, title: ' Тверская, 3', at: null },
    { tradepoint: undefined, title: ' ', at: null },
  ])('$tradepoint gives "$title"', ({ tradepoint, title, at }) => {
    // The space between network and address stays even when a part is missing, so an event without
    // a shop gives a single space.
    expect(eventResultTitle({ tradepoint })).toBe(title);
    // A null `at` means a pair of null coordinates is expected, not null itself: callers can read
    // both fields without checking for a shop first.
    expect(eventShopGeo({ tradepoint })).toEqual(at ?? { latitude: null, longitude: null });
  });
});
