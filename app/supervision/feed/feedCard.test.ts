/*
 * Checks the pure rules behind a feed card: which menu entries the rights allow, which record of
 * the shop and photos is handed on, and whose name or phone is used. No rendering or store is
 * involved, as every function gets its input as arguments.
 */
import { convertTask, makeActionOptions, makeShop, nameOrPhone, phoneToCall } from './feedCard';
import type { FeedItem } from './feedTypes';

/**
 * Marks the key instead of translating it, so a title shows which key was looked up and that it
 * went through this function.
 */
const text = (key: string) => `«${key}»`;

describe('makeActionOptions', () => {
  // The last case matters most: with nothing else to offer the menu is empty, not a lone "cancel".
  it.each([
    [false, false, ['CALL', 'CANCEL']],
    [false, true, ['CALL', 'CREATE_EVENT', 'CANCEL']],
    [true, true, ['CREATE_EVENT', 'CANCEL']],
    [true, false, []],
  ])('forbid view user %s, events %s -> %j', (forbidViewTaskUser, canViewEvents, codes) => {
    const options = makeActionOptions({ forbidViewTaskUser, canViewEvents }, text);
    expect(options.map((option) => option.code)).toEqual(codes);
  });

  it('titles each entry by its text key', () => {
    expect(makeActionOptions({ forbidViewTaskUser: false, canViewEvents: true }, text)).toEqual([
      { code: 'CALL', title: '«call user»' },
      { code: 'CREATE_EVENT', title: '«create task»' },
      { code: 'CANCEL', title: '«cancel»' },
    ]);
  });
});

const ITEM: FeedItem = {
  id: 501,
  network: 'Ашан',
  address: 'ул. Ленина, 1',
  code: 'A-1',
  user_phone: '+70000000001',
  supervisor_phone: '+70000000002',
  photos: [
    { key: 'ab/c1.jpg', is_fake: true, title: 'Полка' },
    { key: 'd2.jpg', is_fake: false },
  ],
};

describe('feed item records', () => {
  it('the shop holds only chain, address and code', () => {
    // The added latitude must not reach the result, because the shop is built from three named
    // fields and not copied.
    expect(makeShop({ ...ITEM, latitude: 55 })).toEqual({
      info: { network: 'Ашан', address: 'ул. Ленина, 1', code: 'A-1' },
    });
  });

  it('photos get their server addresses and keep what the gallery reads', () => {
    const { task, photos } = convertTask(ITEM, 'https://srv.example');
    // A folder within the key stays in the path, and the photo without a title gains none.
    expect(photos).toEqual([
      {
        key: 'ab/c1.jpg',
        is_fake: true,
        title: 'Полка',
        preview: 'https://srv.example/files/previews/ab/c1.jpg',
        original: 'https://srv.example/files/ab/c1.jpg',
      },
      {
        key: 'd2.jpg',
        is_fake: false,
        preview: 'https://srv.example/files/previews/d2.jpg',
        original: 'https://srv.example/files/d2.jpg',
      },
    ]);
    expect(task).toEqual({ data: { shop: makeShop(ITEM) } });
    // The addresses go onto copies; the item handed in stays as it was.
    expect(ITEM.photos?.[0]).not.toHaveProperty('preview');
  });

  it.each([
    [false, '+70000000001'],
    [true, '+70000000002'],
  ])('with only the manager shown %s, the phone called is %s', (parentOnly, phone) => {
    expect(phoneToCall(parentOnly, ITEM)).toBe(phone);
  });

  // An empty text counts like a missing phone, so callers need to test for null only.
  it.each([
    ['', null],
    [null, null],
    [undefined, null],
  ])('a phone %j counts as none', (phone, expected) => {
    expect(phoneToCall(false, { ...ITEM, user_phone: phone })).toBe(expected);
  });

  it.each([
    ['Анна', '+7001', 'Анна'],
    ['', '+7001', '+7001'],
    [null, '+7001', '+7001'],
  ])('name %j with phone %j reads %j', (name, phone, shown) => {
    expect(nameOrPhone(name, phone)).toBe(shown);
  });
});
