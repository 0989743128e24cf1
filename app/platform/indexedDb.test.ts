import { IDBFactory } from 'fake-indexeddb';
import { lazyDatabase } from './indexedDb';

describe('lazyDatabase', () => {
  const real = globalThis.indexedDB;
  afterEach(() => {
    globalThis.indexedDB = real;
  });

  it('opens at once when asked to, and only once', async () => {
    const factory = new IDBFactory();
    const open = jest.spyOn(factory, 'open');
    globalThis.indexedDB = factory;

    const database = lazyDatabase('early', ['entries'], { openNow: true });
    expect(open).toHaveBeenCalledTimes(1);
    expect((await database()).objectStoreNames.contains('entries')).toBe(true);
    await database();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('fails the first use, not its creation, where the browser has no IndexedDB, and opens again later', async () => {
    // @ts-expect-error: a browser that offers no IndexedDB at all
    globalThis.indexedDB = undefined;
    const database = lazyDatabase('missing', ['entries'], { openNow: true });
    await expect(database()).rejects.toThrow();

    globalThis.indexedDB = new IDBFactory();
    expect((await database()).name).toBe('missing');
  });
});
