/*
 * Checks the script that the build puts in the page's head, both what it preloads and the lock it
 * requests. The build step writes the script into a temporary folder, and the tests evaluate it in
 * a vm context whose globals stand for the browser's. The lock tests then pass that context's
 * global to the app's own lock adapter, so the two sides are tested against each other. The
 * storage key, lock name and global name come from the app's modules, so a constant changed on one
 * side alone makes tests here fail.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import {
  createWebAppLock,
  EARLY_REQUEST_GLOBAL,
  LOCK_NAME,
  type BrowserTabs,
} from '../app/platform/appLock/web';
import { START_HINT_KEY } from '../app/platform/startHint/web';
import { exportedPage, runBuildStep } from './testing/buildSteps';

const FOLDER = '/_expo/static/js/web/';
const chunk = (module: string) => `${FOLDER}${module}-0123456789abcdef0123456789abcdef.js`;
const SIGNED_IN = ['__common', 'apisauce', 'Navigation'].map(chunk);
/**
 * KPIScreen has a chunk on disk but is not among the step's start screens, so a hint naming it
 * must preload nothing even though its file exists.
 */
const MODULES = ['__common', 'apisauce', 'Navigation', 'TaskListScreen', 'FeedScreen', 'KPIScreen'];

const write = (folder: string) => runBuildStep('startPreload.mjs', 'writeStartPreload', folder);

/** Runs the page's first script with these globals; the context it ran in. */
function runFirstScript(folder: string, globals: Record<string, unknown>): vm.Context {
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  // The closing `</head>` in the pattern pins the script's place: last in the head, and so ahead
  // of the deferred scripts in the body.
  const found = /<script src="([^"]*startPreload-[0-9a-f]{32}\.js)" async><\/script><\/head>/.exec(
    html,
  );
  if (!found) throw new Error('no start preload in the head');
  const context = vm.createContext({ Object, ...globals });
  vm.runInContext(readFileSync(path.join(folder, found[1]), 'utf8'), context);
  return context;
}

/** Runs the page's preload script with this stored hint; the addresses it preloads. */
function preloadedWith(folder: string, stored: string | null, storageThrows = false): string[] {
  const links: { rel?: string; as?: string; href?: string }[] = [];
  // No `navigator` is given, so the lock request at the top of the script returns early and the
  // preload part runs by itself.
  runFirstScript(folder, {
    localStorage: {
      getItem: (key: string) => {
        if (storageThrows) throw new Error('SecurityError');
        // Another key reads as null, so if the build step and the app disagreed on the key, the
        // cases that expect preloads would get an empty list.
        return key === START_HINT_KEY ? stored : null;
      },
    },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
  });
  for (const link of links) expect([link.rel, link.as]).toEqual(['preload', 'script']);
  return links.map((link) => link.href!);
}

describe('the start preload of the exported page', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'start-preload-'));
    mkdirSync(path.join(folder, FOLDER), { recursive: true });
    // Empty files will do, because the step matches chunk names and does not read their contents.
    for (const module of MODULES) writeFileSync(path.join(folder, chunk(module)), '');
    writeFileSync(path.join(folder, 'index.html'), exportedPage([chunk('index')]));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // Expected addresses are in the order the links are appended: the signed-in chunks, then the
  // screen's own. `__proto__` would be found by a plain lookup on the chunk map; the script's
  // own-property check turns it away.
  it.each([
    ['the visit list', 'TaskListScreen', [...SIGNED_IN, chunk('TaskListScreen')]],
    ['the feed', 'FeedScreen', [...SIGNED_IN, chunk('FeedScreen')]],
    ['no stored hint', null, []],
    ['a screen that is no start screen', 'KPIScreen', []],
    ['a name of the object prototype', '__proto__', []],
  ])('preloads the chunks of a start on %s', (_case, stored, expected) => {
    expect(write(folder)).toEqual({ ok: true, error: '' });
    expect(preloadedWith(folder, stored)).toEqual(expected);
  });

  it('preloads nothing where storage cannot be read, and is written once', () => {
    write(folder);
    expect(preloadedWith(folder, 'TaskListScreen', true)).toEqual([]);
    const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
    expect(write(folder).ok).toBe(true);
    expect(readFileSync(path.join(folder, 'index.html'), 'utf8')).toBe(html);
  });

  it('fails the build when a start chunk is missing, rather than preload nothing', () => {
    // The step requires exactly one file per module name, so zero matches for Navigation make it
    // throw, and the name reaches stderr.
    rmSync(path.join(folder, chunk('Navigation')));
    const result = write(folder);
    expect(result.ok).toBe(false);
    expect(result.error).toContain('Navigation');
  });
});

type Grant = (lock: { name: string } | null) => unknown;

/** Web Locks that grant or refuse every request, or reject it; what was asked, and releases. */
function browserLocks(answer: 'grant' | 'refuse' | 'reject') {
  const asked: [string, unknown][] = [];
  const released: string[] = [];
  const locks = {
    request(name: string, options: unknown, callback: Grant) {
      asked.push([name, options]);
      if (answer === 'reject') return Promise.reject(new Error('NotSupportedError'));
      // As with real Web Locks, the lock is kept until what the callback returned has settled. A
      // callback that returns a pending promise therefore holds it, and the name enters `released`
      // only once that promise resolves.
      const kept = Promise.resolve(callback(answer === 'grant' ? { name } : null));
      return kept.then(() => void released.push(name));
    },
  };
  return { locks: locks as unknown as LockManager, asked, released };
}

describe('the one-tab lock that the page asks for before its entry runs', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'start-lock-'));
    mkdirSync(path.join(folder, FOLDER), { recursive: true });
    for (const module of MODULES) writeFileSync(path.join(folder, chunk(module)), '');
    writeFileSync(path.join(folder, 'index.html'), exportedPage([chunk('index')]));
    write(folder);
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // With no stored hint the preload part returns before it touches `document`, which these
  // contexts do not have.
  const storage = { getItem: () => null };

  it('is the app lock, which the app adopts without asking again and lets go when asked', async () => {
    const browser = browserLocks('grant');
    const page = runFirstScript(folder, {
      navigator: { locks: browser.locks },
      localStorage: storage,
    });
    // The request was made by the page's script alone, as the app's adapter does not exist yet at
    // this point.
    expect(browser.asked).toEqual([[LOCK_NAME, { ifAvailable: true }]]);

    const channel = {
      onmessage: null as ((event: MessageEvent) => void) | null,
      postMessage: jest.fn(),
    };
    const tabs: BrowserTabs = {
      locks: browser.locks,
      // The same object is returned each time, so the test can later call the `onmessage` handler
      // set on it, as if another tab had posted.
      openChannel: () => channel,
      reload: jest.fn(),
      takeEarlyRequest: () => page[EARLY_REQUEST_GLOBAL],
    };
    const lock = createWebAppLock(async () => undefined, tabs);
    const handedOver = jest.fn(async () => undefined);
    lock.onHandOver(handedOver);
    await expect(lock.acquire()).resolves.toBe(true);
    // Still one request after `acquire`: the adapter took over the early one. A second request
    // would show here as a length of 2.
    expect(browser.asked).toHaveLength(1);
    expect(browser.released).toEqual([]);

    channel.onmessage?.({ data: 'take-over' } as MessageEvent);
    // The release comes through a chain of promises, so this yields to the event loop until it is
    // recorded. If the message were ignored, the loop would go on until jest's timeout.
    while (browser.released.length === 0) await new Promise((resolve) => setTimeout(resolve));
    expect(handedOver).toHaveBeenCalledTimes(1);
    expect(browser.released).toEqual([LOCK_NAME]);
  });

  // A refused request calls back with null, and the script settles its answer as false. A rejected
  // one goes to its `catch`, which settles it as true, so the page carries on without a lock.
  it.each([
    ['held by another page', 'refuse', false],
    ['refused by the browser (the page then works alone)', 'reject', true],
  ] as const)('answers as the app would when %s', async (_case, answer, held) => {
    const browser = browserLocks(answer);
    const page = runFirstScript(folder, {
      navigator: { locks: browser.locks },
      localStorage: storage,
    });
    const lock = createWebAppLock(async () => undefined, {
      locks: browser.locks,
      reload: jest.fn(),
      takeEarlyRequest: () => page[EARLY_REQUEST_GLOBAL],
    });
    await expect(lock.acquire()).resolves.toBe(held);
  });

  // The script asks only while the global is undefined. Null therefore counts as already taken:
  // nothing is requested and the null stays in place.
  it('asks for nothing once the app has asked itself, or where the browser has no Web Locks', () => {
    const browser = browserLocks('grant');
    const late = runFirstScript(folder, {
      navigator: { locks: browser.locks },
      localStorage: storage,
      [EARLY_REQUEST_GLOBAL]: null,
    });
    expect(browser.asked).toEqual([]);
    expect(late[EARLY_REQUEST_GLOBAL]).toBeNull();
    const without = runFirstScript(folder, { navigator: {}, localStorage: storage });
    expect(without[EARLY_REQUEST_GLOBAL]).toBeUndefined();
  });
});
