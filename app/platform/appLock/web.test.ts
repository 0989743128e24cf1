import { createWebAppLock, type BrowserTabs } from './web';

type Grant = (lock: { name: string } | null) => unknown;

/** Web Locks and BroadcastChannel as one origin's pages share them, held in memory. */
function origin() {
  let held = false;
  const queue: Grant[] = [];
  const grant = (callback: Grant) => {
    held = true;
    // As with real Web Locks, the lock lasts until the callback's promise settles, and then the
    // oldest queued request gets it. The adapter's unresolved `hold()` promise is what keeps a
    // page the holder.
    void Promise.resolve(callback({ name: 'fenmo-app' })).finally(() => {
      held = false;
      const next = queue.shift();
      if (next) grant(next);
    });
  };
  const locks = {
    request: (async (
      name: string,
      optionsOrCallback: { ifAvailable?: boolean } | Grant,
      maybeCallback?: Grant,
    ) => {
      const callback = (maybeCallback ?? optionsOrCallback) as Grant;
      const ifAvailable = maybeCallback
        ? (optionsOrCallback as { ifAvailable?: boolean }).ifAvailable
        : false;
      // A granted request is not awaited, so `request` settles before the release here; the
      // adapter takes its answer inside the callback and does not notice.
      if (!held) grant(callback);
      else if (ifAvailable) await callback(null);
      else queue.push(callback);
    }) as unknown as LockManager['request'],
  };
  const channels: { onmessage: ((event: MessageEvent) => void) | null }[] = [];
  const page = (): BrowserTabs => ({
    locks,
    openChannel() {
      const channel = {
        onmessage: null as ((event: MessageEvent) => void) | null,
        postMessage(data: unknown) {
          // A channel does not hear its own message, and the others hear it in a later task.
          for (const other of channels) {
            if (other !== channel) setTimeout(() => other.onmessage?.({ data } as MessageEvent));
          }
        },
      };
      channels.push(channel);
      return channel as unknown as BroadcastChannel;
    },
    reload: jest.fn(),
  });
  return { page };
}

describe('one page of the origin holds the app', () => {
  it('a second page waits, and gets the app only after the holder stopped sending and handed over', async () => {
    const { page } = origin();
    const steps: string[] = [];
    let answerUnderWay: () => void = () => undefined;
    const first = createWebAppLock(() => {
      steps.push('gate closed');
      return new Promise<void>((resolve) => {
        answerUnderWay = () => {
          steps.push('last answer in');
          resolve();
        };
      });
    }, page());
    const second = createWebAppLock(async () => undefined, page());
    first.onHandOver(async (sendingStopped) => {
      steps.push('holder stops');
      await sendingStopped;
      steps.push('last state written');
    });

    await expect(first.acquire()).resolves.toBe(true);
    await expect(second.acquire()).resolves.toBe(false);
    // This queues the second page's lock request before its message goes out, so the first page's
    // release grants it.
    const asked = second.takeOver();
    // Asked twice, it asks once.
    expect(second.takeOver()).toBe(asked);
    const takenOver = asked.then(() => steps.push('second holds'));
    // Lets the message's timer fire. The count then stays at two, because the hand-over is stuck
    // on `sendingStopped` until `answerUnderWay` is called.
    while (steps.length < 2) await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual(['gate closed', 'holder stops']);

    answerUnderWay();
    await takenOver;
    expect(steps).toEqual([
      'gate closed',
      'holder stops',
      'last answer in',
      'last state written',
      'second holds',
    ]);
  });

  it('answers the same at every call, and works alone where the browser has no Web Locks', async () => {
    const { page } = origin();
    const lock = createWebAppLock(async () => undefined, page());
    const answer = lock.acquire();
    expect(lock.acquire()).toBe(answer);
    await expect(answer).resolves.toBe(true);

    // Without `locks`, both calls settle at once and no channel is opened.
    const alone = createWebAppLock(async () => undefined, { reload: jest.fn() });
    await expect(alone.acquire()).resolves.toBe(true);
    await expect(alone.takeOver()).resolves.toBeUndefined();
  });
});
