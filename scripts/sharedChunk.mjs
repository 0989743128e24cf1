// The export's page loads the chunk of modules that several screens share before its first
// screen, which needs none of it. This takes it off the page: the chunk loader fetches and
// evaluates it with the first screen chunk that is asked for. No prefetch: on a slow network it
// would share the bandwidth with the page's own scripts, and the service worker caches it anyway.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const FOLDER = '/_expo/static/js/web/';
const SCRIPT = (source) => `<script src="${source}" defer></script>`;
const SHARED = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const RUNTIME =
  /<script src="\/_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]+\.js" defer><\/script>/;

/**
 * Runs before the entry: it wraps the loader that the entry installs under `__loadBundleAsync`
 * so that every chunk waits for the shared one too. The loader fetches each address once, so
 * the shared chunk is evaluated once. A file rather than an inline script, so that a page
 * under a script policy of its own origin runs it.
 */
export const loaderWrapper = (shared, alone = []) => `(() => {
  let load;
  const alone = new Set(${JSON.stringify(alone)});
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: () => load,
    set: (own) => {
      load = (address) =>
        alone.has(address)
          ? own(address)
          : Promise.all([own(${JSON.stringify(shared)}), own(address)]).then(() => undefined);
    },
  });
})();
`;

/**
 * Chunks that need no other module (every module in them is defined with an empty list of
 * dependencies, as a string table is): they load without the shared chunk, so a language chosen
 * before sign-in does not fetch every screen's code with its texts.
 */
async function chunksAlone(outDir, shared) {
  const names = await readdir(path.join(outDir, FOLDER));
  const alone = [];
  for (const name of names) {
    const address = `${FOLDER}${name}`;
    if (!name.endsWith('.js') || address === shared) continue;
    const text = await readFile(path.join(outDir, address), 'utf8');
    const modules = text.match(/__d\(/g)?.length ?? 0;
    const withoutDependencies = text.match(/\},\d+,\[\]\);?/g)?.length ?? 0;
    if (modules > 0 && modules === withoutDependencies) alone.push(address);
  }
  return alone.sort();
}

export async function deferSharedChunk(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  const found = SHARED.exec(html);
  // A build whose screens share nothing has no such chunk, and a deferred one is gone.
  if (!found) return;
  const runtime = RUNTIME.exec(html);
  if (!runtime) throw new Error('index.html has no chunk runtime');
  const shared = found[1];
  const wrapper = loaderWrapper(shared, await chunksAlone(outDir, shared));
  const digest = createHash('md5').update(wrapper).digest('hex');
  const loader = `${FOLDER}sharedChunkLoader-${digest}.js`;
  await writeFile(path.join(outDir, loader), wrapper);
  await writeFile(
    page,
    html
      .replace(found[0], '')
      // Deferred scripts run in their order: the wrapper before the runtime and the entry.
      .replace(runtime[0], `${SCRIPT(loader)}${runtime[0]}`),
  );
}
