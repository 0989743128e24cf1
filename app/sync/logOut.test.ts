import { SESSION_KEY } from '../api/client/sessionCookie';
import { createRequestCache } from '../api/requestCache';
import { getPlatform } from '../platform';
import { createRecordingErrorReporter } from '../platform/errorReporting/memory';
import { createMemorySecureStorage } from '../platform/secureStorage/memory';
import { fileExists, filedPhoto, storeWithVisit } from '../state/tasks/testing/visitStore';
import { LOGIN_ROUTE, logOut, type RouteStackReset } from './logOut';
import { dayOnDevice } from './testing/removeVisitsTesting';
import { finishedVisit } from './testing/visitResultTesting';

function navigation() {
  const resets: unknown[] = [];
  const nav: RouteStackReset & { resets: unknown[] } = {
    resets,
    // Keeps each requested route stack, so a test can check both its content and how often a reset
    // was made.
    reset: (state) => void resets.push(state),
  };
  return nav;
}

describe('logOut', () => {
  it('forgets the session, the cache, the user and the visits, and keeps unsent work with its files', async () => {
    const day = await dayOnDevice();
    const secureStorage = createMemorySecureStorage({ [SESSION_KEY]: 'signed-in' });
    const requestCache = createRequestCache();
    // Fills one cache entry, so that the null read after log-out shows a cleared cache and not one
    // that was empty from the start.
    await requestCache.get('contragents', null, async () => ['kept']);
    const work: Promise<unknown>[] = [];
    const nav = navigation();
    const { startHint } = getPlatform();
    startHint.remember('FeedScreen');
    // The spy still runs the real method; it just counts the calls.
    const forget = jest.spyOn(startHint, 'forget');

    await day.store.dispatch(
      logOut(nav, { secureStorage, requestCache, background: (job) => void work.push(job) }),
    );

    expect(secureStorage.entries.has(SESSION_KEY)).toBe(false);
    expect(forget).toHaveBeenCalledTimes(1);
    expect(requestCache.getCurrentOrNull('contragents', null)).toBeNull();
    expect(nav.resets).toEqual([{ index: 0, routes: [{ name: LOGIN_ROUTE }] }]);
    expect(day.state().tasks.tasks).toEqual({});
    expect(day.state().settings.values.USER).toBeNull();
    expect(day.state().uploadQueue.queue.map((item) => item.id)).toEqual([
      'item-pending',
      'item-missing',
      'result',
    ]);

    // Log-out resolves without waiting for the file sweep, so the files can be judged only after
    // the collected jobs have ended.
    await Promise.all(work);
    const left = await Promise.all(
      ['pending', 'missing', 'in-progress', 'sent', 'removed-from-queue'].map((name) =>
        fileExists(`${name}.jpg`),
      ),
    );
    // In the order of the names above: the two photos of queued items stay, the other three go.
    // The visit's own in-progress photo is not spared, because its visit is dropped too.
    expect(left).toEqual([true, true, false, false, false]);
    expect(await fileExists('notes.txt')).toBe(true);
  });

  it('waits for the session marker to go before anything else happens', async () => {
    const day = await dayOnDevice();
    let removed: () => void = () => undefined;
    // The removal stays pending until the test calls the captured resolver, which holds log-out at
    // its first await.
    const secureStorage = { removeItem: () => new Promise<void>((resolve) => (removed = resolve)) };
    const requestCache = { clear: jest.fn() };
    const nav = navigation();
    const done = day.store.dispatch(
      logOut(nav, { secureStorage, requestCache, background: () => undefined }),
    );
    // A timer turn lets every promise step that is already due run, so a log-out that did not wait
    // would have cleared the cache by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requestCache.clear).not.toHaveBeenCalled();
    expect(day.state().settings.values.USER).toEqual({ id: 7 });
    removed();
    await done;
    expect(requestCache.clear).toHaveBeenCalledTimes(1);
    expect(nav.resets).toHaveLength(1);
  });

  it('still logs out, and reports it, when the session marker cannot be removed', async () => {
    const day = await dayOnDevice();
    const reporter = { captureException: jest.fn(), setUser: jest.fn() };
    const secureStorage = {
      removeItem: async () => {
        throw new Error('keystore locked');
      },
    };
    const nav = navigation();
    await day.store.dispatch(logOut(nav, { secureStorage, reporter, background: () => undefined }));
    // A failed removal is caught and passed on with the step's name; the assertions below show
    // that the user is still dropped and the login route still reached.
    expect(reporter.captureException).toHaveBeenCalledWith(new Error('keystore locked'), {
      step: 'remove session marker',
    });
    expect(day.state().settings.values.USER).toBeNull();
    expect(reporter.setUser).toHaveBeenCalledWith(null);
    expect(nav.resets).toEqual([{ index: 0, routes: [{ name: LOGIN_ROUTE }] }]);
  });

  it("forgets the error reporter's user, so that the next one's reports are not filed under it", async () => {
    const day = await dayOnDevice();
    const reporter = createRecordingErrorReporter();
    reporter.setUser({ username: '79990001122' });
    await day.store.dispatch(
      logOut(navigation(), {
        secureStorage: createMemorySecureStorage({ [SESSION_KEY]: 'signed-in' }),
        reporter,
        // The sweep has already started when its promise arrives here; this case has no interest
        // in its outcome, so it is not awaited.
        background: () => undefined,
      }),
    );
    expect(reporter.user).toBeNull();
  });

  it('with an empty queue deletes every photo file', async () => {
    const test = await storeWithVisit(finishedVisit());
    await filedPhoto('a');
    await filedPhoto('b');
    const work: Promise<unknown>[] = [];
    await test.store.dispatch(
      logOut(navigation(), {
        secureStorage: createMemorySecureStorage(),
        requestCache: createRequestCache(),
        background: (job) => void work.push(job),
      }),
    );
    await Promise.all(work);
    // With a single expected element, the negated matcher fails as soon as one listed entry has a
    // name ending in .jpg; other files may remain.
    expect(await getPlatform().documents.list(getPlatform().documents.path)).toEqual(
      expect.not.arrayContaining([
        expect.objectContaining({ name: expect.stringMatching(/\.jpg$/) }),
      ]),
    );
  });
});
