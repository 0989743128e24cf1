/*
 * Runs the real build step on a page written into a temporary folder and reads back what it left
 * there. The step works in a Node process of its own, so the folder is what passes between it and
 * the assertions. Where loading is tested, the script that the step wrote is evaluated in a vm
 * context and a fake loader is assigned after it; the addresses that reach the fake show what a
 * browser would be asked to fetch, and in what order.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { exportedPage, runBuildStep } from './testing/buildSteps';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-0123456789abcdef0123456789abcdef.js';
const SHARED = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
const ENTRY = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SCREEN = '/_expo/static/js/web/SettingsScreen-0123456789abcdef0123456789abcdef.js';
const defer = (folder: string) => runBuildStep('sharedChunk.mjs', 'deferSharedChunk', folder);

/** Runs the page's loader wrapper, then installs a loader as the entry does. */
function pageWithLoader(folder: string, html: string, own: (address: string) => Promise<void>) {
  const wrapper = /<script src="([^"]*sharedChunkLoader-[0-9a-f]{32}\.js)" defer>/.exec(html);
  if (!wrapper) throw new Error('no loader wrapper on the page');
  const context = vm.createContext({ Promise, Object, Set, own });
  vm.runInContext(readFileSync(path.join(folder, wrapper[1]), 'utf8'), context);
  // The wrapper has defined this property with a setter, so the assignment stores a combined
  // loader around `own`, and the function returned below reads that one back. The wrapper has to
  // run first: assigned earlier, `own` would not pass through the setter.
  vm.runInContext('globalThis.__loadBundleAsync = own;', context);
  return (address: string) =>
    (context as { __loadBundleAsync: (address: string) => Promise<void> }).__loadBundleAsync(
      address,
    );
}

describe('the shared chunk of the exported page', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'shared-chunk-'));
    mkdirSync(path.join(folder, '_expo', 'static', 'js', 'web'), { recursive: true });
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));
  const html = () => readFileSync(path.join(folder, 'index.html'), 'utf8');

  it('leaves the page before the first screen, once', () => {
    writeFileSync(path.join(folder, 'index.html'), exportedPage([RUNTIME, SHARED, ENTRY]));
    expect(defer(folder)).toEqual({ ok: true, error: '' });
    const deferred = html();
    expect(deferred).not.toContain(SHARED);
    const body = deferred.split('</head>')[1];
    // The wrapper runs first, then the runtime and the entry, as deferred scripts run in order.
    const scripts = [...body.matchAll(/<script src="([^"]+)" defer>/g)].map((found) => found[1]);
    expect(scripts).toEqual([
      expect.stringMatching(/sharedChunkLoader-[0-9a-f]{32}\.js$/),
      RUNTIME,
      ENTRY,
    ]);

    // The shared chunk's tag is gone by now, so the second run returns before it writes anything.
    expect(defer(folder).ok).toBe(true);
    expect(html()).toBe(deferred);
  });

  it('leaves a page without a shared chunk as it is', () => {
    writeFileSync(path.join(folder, 'index.html'), exportedPage([RUNTIME, ENTRY]));
    expect(defer(folder).ok).toBe(true);
    expect(html()).toBe(exportedPage([RUNTIME, ENTRY]));
  });

  it('loads the shared chunk with every screen chunk, and a screen fails when it fails', async () => {
    writeFileSync(path.join(folder, 'index.html'), exportedPage([RUNTIME, SHARED, ENTRY]));
    defer(folder);
    const loaded: string[] = [];
    let sharedFails = true;
    const load = pageWithLoader(folder, html(), (address) => {
      loaded.push(address);
      return address === SHARED && sharedFails
        ? Promise.reject(new Error('offline'))
        : Promise.resolve();
    });

    await expect(load(SCREEN)).rejects.toThrow('offline');
    sharedFails = false;
    await expect(load(SCREEN)).resolves.toBeUndefined();
    // Both addresses are asked for at once, so the failed load still logs SCREEN. The fake does
    // not remember addresses, hence SHARED again in the second load.
    expect(loaded).toEqual([SHARED, SCREEN, SHARED, SCREEN]);
  });

  it('loads a chunk that needs no other module without the shared chunk', async () => {
    const TABLE = '/_expo/static/js/web/en-0123456789abcdef0123456789abcdef.js';
    // TABLE has one `__d(` and one empty dependency list, 1 = 1, so it loads alone. SCREEN has two
    // definitions but one empty list, 2 against 1, so it brings the shared chunk along.
    const chunks: [string, string][] = [
      [TABLE, '__d(function(g,r,i,a,m,e,d){e.en={No:"No"}},420,[]);'],
      [SCREEN, '__d(function(g,r,i,a,m,e,d){r(d[0])},430,[12]);__d(function(){},431,[]);'],
    ];
    // The step reads these texts and writes the list of lone chunks into the wrapper, so they must
    // be in place before it runs.
    for (const [address, text] of chunks) writeFileSync(path.join(folder, address), text);
    writeFileSync(path.join(folder, 'index.html'), exportedPage([RUNTIME, SHARED, ENTRY]));
    defer(folder);
    const loaded: string[] = [];
    const load = pageWithLoader(folder, html(), (address) => {
      loaded.push(address);
      return Promise.resolve();
    });
    await load(TABLE);
    await load(SCREEN);
    expect(loaded).toEqual([TABLE, SHARED, SCREEN]);
  });
});
