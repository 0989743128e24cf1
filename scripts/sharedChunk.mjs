// The export's page loads the chunk of modules that several screens share before its first
// screen, which needs none of it. This takes it off the page: the browser fetches it when idle,
// and the chunk loader evaluates it with the first screen chunk that is asked for.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const SHARED = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const MARK = 'data-shared-chunk';

/**
 * The page's own script, run before the entry: it wraps the loader that the entry installs
 * under `__loadBundleAsync` so that every chunk waits for the shared one too. The loader
 * fetches each address once, so the shared chunk is evaluated once.
 */
export const loaderWrapper = (shared) =>
  `(() => {` +
  `let load;` +
  `Object.defineProperty(globalThis, '__loadBundleAsync', {` +
  `configurable: true,` +
  `get: () => load,` +
  `set: (own) => {` +
  `load = (address) => Promise.all([own(${JSON.stringify(shared)}), own(address)]).then(() => undefined);` +
  `},` +
  `});` +
  `})();`;

export async function deferSharedChunk(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (html.includes(MARK)) return;
  const found = SHARED.exec(html);
  // A build whose screens share nothing has no such chunk.
  if (!found) return;
  const shared = found[1];
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  await writeFile(
    page,
    html
      .replace(found[0], '')
      .replace(
        '</head>',
        `<script ${MARK}>${loaderWrapper(shared)}</script>` +
          `<link rel="prefetch" href="${shared}" as="script" /></head>`,
      ),
  );
}
