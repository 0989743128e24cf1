/*
 * Builds a real service worker from a small export, then runs the generated script in a vm context
 * whose caches, fetch and events are simple in-memory fakes. Installing and activating it fills
 * those fakes. The tests then send requests and look at two things: whether the worker answered,
 * and whether it went to the network. One worker is built before the tests and shared by them, so
 * its caches and fetch log carry over from test to test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const ORIGIN = 'https://fenmo.test';
/**
 * The 32 hex digits match the generator's pattern for hashed names, which needs at least 16, so
 * this file is precached without a revision.
 */
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

// A small export: the page, a hashed bundle and, as a trap, files under the server's paths.
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><div id="root"></div>',
  [BUNDLE.slice(1)]: 'console.log("app")',
  'assets/camera.0123456789abcdef0123456789abcdef.png': 'png',
  'api/tasks': 'stale reply',
  'files/photo.jpg': 'stale photo',
};

type Listener = (event: unknown) => void;

/**
 * Entries are keyed by absolute URL, query included, because the worker looks its files up by full
 * address.
 */
class FakeCache {
  readonly entries = new Map<string, Response>();
  async put(request: Request | string, response: Response) {
    this.entries.set(typeof request === 'string' ? request : request.url, response);
  }
  async match(request: Request | string) {
    const url = new URL(typeof request === 'string' ? request : request.url, ORIGIN);
    // A fragment is not part of a cache key, so it is dropped before the lookup.
    url.hash = '';
    // A response body can be read just once; the clone leaves the stored one readable for later
    // requests.
    return this.entries.get(url.href)?.clone();
  }
  async delete(request: Request | string) {
    return this.entries.delete(typeof request === 'string' ? request : request.url);
  }
  async keys() {
    // The Requests are rebuilt from the stored URLs, so passing one back to match or delete finds
    // the same entry.
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

/** Runs the generated worker in a sandbox with just enough of a service worker's world. */
async function installWorker(code: string, serve: (pathname: string) => string) {
  const listeners = new Map<string, Listener[]>();
  const caches = new Map<string, FakeCache>();
  const fetched: string[] = [];
  // Collects the promises given to waitUntil, so that dispatch can wait for the install and
  // activate work before the tests go on.
  class ExtendableEvent {
    readonly pending: Promise<unknown>[] = [];
    constructor(readonly type: string) {}
    waitUntil(promise: Promise<unknown>) {
      this.pending.push(promise);
    }
  }
  class FetchEvent extends ExtendableEvent {
    /**
     * Stays null when no listener calls respondWith, which is how a worker leaves a request to the
     * browser's own network handling.
     */
    response: Promise<Response> | null = null;
    constructor(readonly request: Request) {
      super('fetch');
    }
    respondWith(response: Promise<Response>) {
      this.response = response;
    }
  }
  // A worker resolves relative addresses against its own location.
  class WorkerRequest extends Request {
    constructor(input: RequestInfo | URL, init?: RequestInit) {
      super(typeof input === 'string' ? new URL(input, ORIGIN) : input, init);
    }
  }
  const self: Record<string, unknown> = {
    location: new URL(`${ORIGIN}/sw.js`),
    registration: { scope: `${ORIGIN}/` },
    clients: { claim: async () => undefined },
    skipWaiting: async () => undefined,
    addEventListener(type: string, listener: Listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    caches: {
      async open(name: string) {
        // Opening a name twice must give the same cache, or files stored at install would be
        // missing when a request is handled.
        if (!caches.has(name)) caches.set(name, new FakeCache());
        return caches.get(name);
      },
      async keys() {
        return [...caches.keys()];
      },
      async delete(name: string) {
        return caches.delete(name);
      },
      async match(request: Request | string) {
        for (const cache of caches.values()) {
          const found = await cache.match(request);
          if (found) return found;
        }
        return undefined;
      },
    },
    async fetch(request: Request | string) {
      const url = typeof request === 'string' ? request : request.url;
      // Logged before the reply is made, so an answer that came from the network can be told from
      // a cached one.
      fetched.push(url);
      return new Response(serve(new URL(url).pathname), { status: 200 });
    },
  };
  // The sandbox has its own globals, so the web classes and timers the worker uses must be handed
  // in.
  const context = vm.createContext({
    ...self,
    self: undefined as unknown,
    ExtendableEvent,
    FetchEvent,
    Request: WorkerRequest,
    Response,
    Headers,
    URL,
    console,
    setTimeout,
    clearTimeout,
  });
  // Inside a worker, self is the global object. It can point there only once the context exists,
  // hence the placeholder above.
  context.self = context;
  vm.runInContext(code, context);

  const dispatch = async (event: ExtendableEvent) => {
    for (const listener of listeners.get(event.type) ?? []) listener(event);
    // Work may extend the event while it runs, as the browser allows.
    for (let settled = 0; settled < event.pending.length; settled = event.pending.length) {
      await Promise.all(event.pending);
    }
  };
  // Install comes first because it fills the cache that activation and the later requests rely on.
  await dispatch(new ExtendableEvent('install'));
  await dispatch(new ExtendableEvent('activate'));
  // Precaching fetched the build's files. Emptying the array in place, rather than replacing it,
  // keeps the fake fetch and the returned object on the same log.
  fetched.length = 0;

  return {
    fetched,
    cachedUrls: () => [...caches.values()].flatMap((cache) => [...cache.entries.keys()]),
    async request(url: string, init: { method?: string; navigate?: boolean } = {}) {
      const request = new Request(new URL(url, ORIGIN), { method: init.method ?? 'GET' });
      // The Request constructor refuses the mode "navigate", so it is set on the finished object.
      if (init.navigate) Object.defineProperty(request, 'mode', { value: 'navigate' });
      const event = new FetchEvent(request);
      await dispatch(event);
      // Null means the worker did not respond; otherwise this is the body text of its answer.
      return event.response ? await (await event.response).text() : null;
    },
  };
}

describe('the service worker of a build', () => {
  let folder: string;
  let worker: Awaited<ReturnType<typeof installWorker>>;

  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'fenmo-sw-'));
    for (const [name, text] of Object.entries(FILES)) {
      mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
      writeFileSync(path.join(folder, name), text);
    }
    const built = spawnSync(process.execPath, ['scripts/serviceWorker.mjs', folder], {
      cwd: path.resolve(__dirname, '..'),
      encoding: 'utf8',
    });
    if (built.status !== 0) throw new Error(built.stderr);
    // Plays the server: build files come from the folder, while server paths get a text that
    // differs from the stale copies planted there, so the two cannot be confused.
    worker = await installWorker(readFileSync(path.join(folder, 'sw.js'), 'utf8'), (pathname) =>
      pathname.startsWith('/api/') || pathname.startsWith('/files/')
        ? 'fresh from the server'
        : readFileSync(path.join(folder, pathname), 'utf8'),
    );
  }, 60_000);

  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('precaches the files of the build and none under the server paths', () => {
    // Only paths are compared, since a file without a hashed name, such as index.html, is cached
    // under a URL with a revision query.
    const paths = worker.cachedUrls().map((url) => new URL(url).pathname);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/index.html',
        BUNDLE,
        '/assets/camera.0123456789abcdef0123456789abcdef.png',
      ]),
    );
    // The export does hold api/tasks and files/photo.jpg, so an empty list shows they were left
    // out, not that they were absent.
    expect(paths.filter((name) => /^\/(api|files)\//.test(name))).toEqual([]);
  });

  it.each([
    ['the page', '/', true],
    ['the page by name', '/index.html', true],
    ['a route of the app', '/TaskListScreen', true],
    ['a script chunk', BUNDLE, false],
  ])('answers %s from its cache', async (_, url, navigate) => {
    const reply = await worker.request(url, { navigate });
    // Anything but the bundle gets the page itself: "/TaskListScreen" has no file of its own, so
    // the navigation falls back to index.html.
    expect(reply).toBe(url === BUNDLE ? FILES[BUNDLE.slice(1)] : FILES['index.html']);
    expect(worker.fetched).toEqual([]);
  });

  it.each([
    ['a server call', '/api/tasks', {}],
    ['a server call by navigation', '/api/tasks', { navigate: true }],
    ['an upload', '/api/upload_photo', { method: 'POST' }],
    ['a server file', '/files/photo.jpg', {}],
    ['a server file opened as a page', '/files/photo.jpg', { navigate: true }],
    ['another origin', `https://errors.example${BUNDLE}`, {}],
    ['a file the build does not have', '/assets/unknown.png', {}],
  ])('leaves %s to the network', async (_, url, init) => {
    // The other-origin case reuses the bundle's path, so it shows that a cached path alone is not
    // enough: the origin must match too.
    expect(await worker.request(url, init)).toBeNull();
  });
});
