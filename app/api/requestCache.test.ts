/*
 * Exercises the per-name request cache with a hand-driven fetch, so each test decides when a
 * request is in flight and how it ends. A call passes through the cache to the scripted fetch,
 * which records it and returns an open promise; the test then settles that promise by its call
 * index and checks both what the callers received and what the cache kept. A new cache and script
 * are made before each test, apart from the last one, which looks at the app-wide instance.
 */
import { createRequestCache, getRequestCache, type RequestCache } from './requestCache';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * "!" marks tell the compiler the same.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A fetch whose replies the test gives one by one, in the order of the calls. */
function scriptedFetch() {
  const calls: { name: string; params: unknown; reply: Deferred<string[]> }[] = [];
  // Each call is recorded before its promise is returned, so calls[0] can be settled as soon as
  // get has returned.
  const fetch = jest.fn((name: string, params: unknown) => {
    const reply = deferred<string[]>();
    calls.push({ name, params, reply });
    return reply.promise;
  });
  return { fetch, calls };
}

const PATH = '/api/references/networks';
/**
 * Builds a new object, date and array on each call, so equal filters match only by deep
 * comparison, never by identity. Months count from 0, so filters(1) holds 1 May 2024.
 */
const filters = (day: number) => ({ contragent_id: 3, date: new Date(2024, 4, day), ids: [1, 2] });

describe('request cache', () => {
  let cache: RequestCache;
  let source: ReturnType<typeof scriptedFetch>;

  beforeEach(() => {
    cache = createRequestCache();
    source = scriptedFetch();
  });

  it('shares one request among callers asking with equal parameters, then answers from memory', async () => {
    const first = cache.get(PATH, filters(1), source.fetch);
    const second = cache.get(PATH, filters(1), source.fetch);
    expect(source.fetch).toHaveBeenCalledTimes(1);
    expect(source.fetch).toHaveBeenCalledWith(PATH, filters(1));

    source.calls[0].reply.resolve(['Пятёрочка']);
    expect(await first).toEqual(['Пятёрочка']);
    // Both callers hold the same promise, hence the very same array and not a copy.
    expect(await second).toBe(await first);

    expect(await cache.get(PATH, filters(1), source.fetch)).toEqual(['Пятёрочка']);
    expect(cache.getCurrentOrNull(PATH, filters(1))).toEqual(['Пятёрочка']);
    expect(source.fetch).toHaveBeenCalledTimes(1);
  });

  it('tells parameters apart by the dates they hold', async () => {
    const may1 = cache.get(PATH, filters(1), source.fetch);
    const may2 = cache.get(PATH, filters(2), source.fetch);
    expect(source.fetch).toHaveBeenCalledTimes(2);

    // The replies settle in call order, so the value for 2 May is stored last and replaces the one
    // for 1 May: a name has room for one kept value.
    source.calls[0].reply.resolve(['first']);
    source.calls[1].reply.resolve(['second']);
    expect([await may1, await may2]).toEqual([['first'], ['second']]);

    // The request that succeeded last is the one kept.
    expect(cache.getCurrentOrNull(PATH, filters(1))).toBeNull();
    expect(cache.getCurrentOrNull(PATH, filters(2))).toEqual(['second']);
  });

  it('keeps the last good value when a later request fails, and fails every waiting caller', async () => {
    const good = cache.get(PATH, filters(1), source.fetch);
    source.calls[0].reply.resolve(['kept']);
    // Waiting here lets the value be stored before the failing request begins.
    await good;

    const failing = [
      cache.get(PATH, filters(2), source.fetch),
      cache.get(PATH, filters(2), source.fetch),
    ];
    // Index 1 is the one fetch behind both failing callers; index 0 was the good request.
    source.calls[1].reply.reject(new Error('offline'));
    for (const caller of failing) await expect(caller).rejects.toThrow('offline');

    expect(cache.getCurrentOrNull(PATH, filters(1))).toEqual(['kept']);
    // A failed request is not shared with the next caller.
    void cache.get(PATH, filters(2), source.fetch);
    // One fetch for 1 May, one shared by the two failing callers and one for the new call make
    // three.
    expect(source.fetch).toHaveBeenCalledTimes(3);
  });

  it('turns a fetch that throws at once into a failure of the call', async () => {
    // Throws before any promise exists, so get has to catch it and return a rejected promise
    // instead.
    const throwing = () => {
      throw new Error('bad filters');
    };
    await expect(cache.get(PATH, filters(1), throwing)).rejects.toThrow('bad filters');
    expect(cache.getCurrentOrNull(PATH, filters(1))).toBeNull();
  });

  it('always fetches for missing parameters but shares one such request in flight', async () => {
    const first = cache.get(PATH, null, source.fetch);
    // Null and undefined both count as missing, so this call joins the first one.
    const second = cache.get(PATH, undefined, source.fetch);
    expect(source.fetch).toHaveBeenCalledTimes(1);
    source.calls[0].reply.resolve(['all']);
    expect([await first, await second]).toEqual([['all'], ['all']]);

    // The kept value is skipped for missing parameters in get, although getCurrentOrNull still
    // returns it below.
    void cache.get(PATH, null, source.fetch);
    expect(source.fetch).toHaveBeenCalledTimes(2);
    expect(cache.getCurrentOrNull(PATH, null)).toEqual(['all']);
  });

  it('answers nothing for a name without an entry or without a value', () => {
    expect(cache.getCurrentOrNull(PATH, filters(1))).toBeNull();
    // This request is never answered, so the name now has an entry but no value.
    void cache.get(PATH, filters(1), source.fetch);
    expect(cache.getCurrentOrNull(PATH, filters(1))).toBeNull();
  });

  it('lets a request in flight during clear answer its callers without keeping its value', async () => {
    const before = cache.get(PATH, filters(1), source.fetch);
    cache.clear();
    // Equal parameters do not join the earlier request, because clear dropped the entry that lists
    // it as pending.
    const after = cache.get(PATH, filters(1), source.fetch);
    expect(source.fetch).toHaveBeenCalledTimes(2);

    source.calls[0].reply.resolve(['old session']);
    expect(await before).toEqual(['old session']);
    // The late reply was written to the dropped entry, which lookups no longer reach.
    expect(cache.getCurrentOrNull(PATH, filters(1))).toBeNull();

    source.calls[1].reply.resolve(['new session']);
    expect(await after).toEqual(['new session']);
    expect(cache.getCurrentOrNull(PATH, filters(1))).toEqual(['new session']);
  });

  it('keeps names apart', async () => {
    const networks = cache.get(PATH, filters(1), source.fetch);
    void cache.get('/api/references/branches', filters(1), source.fetch);
    expect(source.fetch).toHaveBeenCalledTimes(2);
    source.calls[0].reply.resolve(['network']);
    await networks;
    expect(cache.getCurrentOrNull('/api/references/branches', filters(1))).toBeNull();
  });

  it('is one cache for the app, made on first use', () => {
    expect(getRequestCache()).toBe(getRequestCache());
  });
});
