/*
 * Checks how the lazily opened database, and the browser storage built on it, cope when IndexedDB
 * is absent or a connection goes away between two writes. Each case puts its own factory into
 * globalThis.indexedDB, which the code looks up at the moment it opens, so the factory must be in
 * place before the first open.
 */
import { forceCloseDatabase, IDBFactory } from 'fake-indexeddb';
import { lazyDatabase } from './indexedDb';
import { createWebStorage } from './storage/web';

/** A factory that hands the test each connection it opens. */
function watchedFactory() {
  const factory = new IDBFactory();
  const connections: IDBDatabase[] = [];
  // Saved and bound before open is replaced below; the replacement would otherwise call itself.
  const open = factory.open.bind(factory);
  factory.open = (name, version) => {
    const request = open(name, version);
    // Added as a listener because the code under test assigns onsuccess, which would replace a
    // handler assigned here.
    request.addEventListener('success', () => connections.push(request.result));
    return request;
  };
  return { factory, connections };
}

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
    // The early open has failed, but `opening` is cleared only in a later microtask, so this call
    // still gets the rejected promise. The next call then opens afresh.
    await expect(database()).rejects.toThrow();

    globalThis.indexedDB = new IDBFactory();
    expect((await database()).name).toBe('missing');
  });

  it.each<
    [
      string,
      (connection: IDBDatabase, factory: IDBFactory) => Promise<unknown> | void,
      string | null,
    ]
  >([
    [
      'closes it (storage cleared)',
      // Its declaration asks for the class where the code takes a connection.
      (connection) =>
        forceCloseDatabase(connection as unknown as Parameters<typeof forceCloseDatabase>[0]),
      '1',
    ],
    [
      'lets another page delete the database',
      (_, factory) =>
        new Promise((resolve, reject) => {
          const request = factory.deleteDatabase('state');
          request.onsuccess = resolve;
          request.onerror = reject;
          // Fires when a connection stays open after its versionchange event, so the case relies
          // on the handler that closes it.
          request.onblocked = () => reject(new Error('the app held the database open'));
        }),
      null,
    ],
    ['closes it without an event', (connection) => connection.close(), '1'],
  ])('opens again at the next write when the browser %s', async (_case, close, kept) => {
    const { factory, connections } = watchedFactory();
    globalThis.indexedDB = factory;
    const storage = createWebStorage('state');
    await storage.setItem('a', '1');
    await close(connections[0], factory);

    await storage.setItem('b', '2');
    // One connection was lost and the second write opened another, which the reads then share.
    expect(connections).toHaveLength(2);
    expect(await storage.multiGet(['a', 'b'])).toEqual([kept, '2']);
  });
});
