import type { AppLock } from './types';

export const LOCK_NAME = 'fenmo-app';
const CHANNEL_NAME = 'fenmo-app';
const TAKE_OVER = 'take-over';
/** Where the page's first script leaves the lock request it made; taken, it holds null. */
export const EARLY_REQUEST_GLOBAL = '__fenmoAppLock';

/** The lock request the page's first script made before the entry ran. */
export interface EarlyRequest {
  /** Whether the lock was granted; true where the browser refused to answer. */
  held: Promise<boolean>;
  /** Lets the lock go; set before `held` settles, when it was granted. */
  letGo: (() => void) | null;
}

/** What the adapter uses of the browser; tests hand in their own. */
export interface BrowserTabs {
  /** Absent outside a secure context and in old browsers: the page then simply works. */
  locks?: Pick<LockManager, 'request'>;
  openChannel?: (name: string) => Pick<BroadcastChannel, 'postMessage' | 'onmessage'>;
  reload: () => void;
  /** The page's own early request, once; later calls, and a page without one, give undefined. */
  takeEarlyRequest?: () => EarlyRequest | undefined;
}

const isEarlyRequest = (value: unknown): value is EarlyRequest =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { held?: { then?: unknown } }).held?.then === 'function';

const browserTabs = (): BrowserTabs => ({
  locks: typeof navigator === 'undefined' ? undefined : navigator.locks,
  openChannel:
    typeof BroadcastChannel === 'undefined' ? undefined : (name) => new BroadcastChannel(name),
  reload: () => window.location.reload(),
  takeEarlyRequest() {
    const page = globalThis as Record<string, unknown>;
    const early = page[EARLY_REQUEST_GLOBAL];
    // Taken: a first script that runs late asks for nothing any more.
    page[EARLY_REQUEST_GLOBAL] = null;
    return isEarlyRequest(early) ? early : undefined;
  },
});

/**
 * One page of the origin holds a Web Lock for as long as it works; another page asks for it
 * over a BroadcastChannel, and the holder stops sending (`beforeHandOver`, which closes the HTTP
 * gate at once and settles once no request is under way), lets the app settle and write its
 * state (the app's hand-over), and only then lets the lock go. The page's first script asks for
 * the lock before the entry runs (the browser answers only tens of milliseconds later, once the
 * page is idle); this adopts that request.
 */
export function createWebAppLock(
  beforeHandOver: () => Promise<void> = async () => undefined,
  tabs: BrowserTabs = browserTabs(),
): AppLock {
  const { locks } = tabs;
  const handOvers: ((sendingStopped: Promise<void>) => Promise<void>)[] = [];
  let acquired: Promise<boolean> | null = null;
  let takingOver: Promise<void> | null = null;
  // Ends the lock this page holds.
  let letGo: (() => void) | null = null;
  // The page's early request, whose release is the early script's own.
  let adopted: EarlyRequest | null = null;
  let channel: Pick<BroadcastChannel, 'postMessage' | 'onmessage'> | null = null;

  const hold = () =>
    new Promise<void>((resolve) => {
      letGo = resolve;
    });

  async function handOver(release: () => void) {
    try {
      const sendingStopped = beforeHandOver();
      await Promise.allSettled([sendingStopped, ...handOvers.map((each) => each(sendingStopped))]);
    } finally {
      release();
    }
  }

  function listen() {
    if (channel || !tabs.openChannel) return;
    channel = tabs.openChannel(CHANNEL_NAME);
    channel.onmessage = (event: MessageEvent) => {
      if (event.data !== TAKE_OVER) return;
      const release = letGo ?? adopted?.letGo;
      if (!release) return;
      letGo = null;
      if (adopted) adopted.letGo = null;
      void handOver(release);
    };
  }

  return {
    acquire() {
      if (acquired) return acquired;
      if (!locks) {
        acquired = Promise.resolve(true);
        return acquired;
      }
      listen();
      const early = tabs.takeEarlyRequest?.();
      if (early) {
        adopted = early;
        acquired = early.held;
        return acquired;
      }
      acquired = new Promise<boolean>((resolve) => {
        locks
          .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
            resolve(lock !== null);
            return lock ? hold() : undefined;
          })
          // A browser that refuses the lock leaves the page working as before it existed.
          .catch(() => resolve(true));
      });
      return acquired;
    },
    onHandOver(each) {
      handOvers.push(each);
      return () => {
        const index = handOvers.indexOf(each);
        if (index >= 0) handOvers.splice(index, 1);
      };
    },
    takeOver() {
      if (!locks) return Promise.resolve();
      if (takingOver) return takingOver;
      listen();
      takingOver = new Promise<void>((resolve) => {
        // In the queue first, so that the holder's release goes to this page.
        void locks.request(LOCK_NAME, () => {
          takingOver = null;
          resolve();
          return hold();
        });
        channel?.postMessage(TAKE_OVER);
      });
      return takingOver;
    },
    restart: () => tabs.reload(),
  };
}
