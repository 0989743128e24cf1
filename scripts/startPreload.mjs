// A signed-in start needs the HTTP client's, the route stack's and its start screen's chunks, and
// the shared chunk, and would fetch them one after another as each piece of code asks for the
// next. This step names them per start screen in a small script that runs before the entry and
// preloads those of the screen the last session started on (a hint the app keeps in
// localStorage), so they come in parallel with the entry and the session check. The same script
// asks for the app's one-tab lock, whose answer would otherwise wait until the entry has run.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const FOLDER = '/_expo/static/js/web/';
/** Where the app keeps the hint: the name of the start screen only, nothing of the user. */
export const START_HINT_KEY = 'fenmo-start-screen';
/** The chunks every signed-in start needs, by the module names Metro gives them. */
const SIGNED_IN_CHUNKS = ['__common', 'apisauce', 'Navigation'];
export const START_SCREENS = ['TaskListScreen', 'FeedScreen'];
const MARK = 'startPreload-';
/** The app's one-tab lock, and where the app's lock adapter takes this request over. */
export const APP_LOCK_NAME = 'fenmo-app';
export const EARLY_LOCK_GLOBAL = '__fenmoAppLock';

/**
 * Asks for the lock as the app's adapter would (if free, else not at all) and keeps it until the
 * app lets go; a browser that refuses the request leaves the page working, as the adapter does.
 */
const earlyLockRequest = `(() => {
  const where = ${JSON.stringify(EARLY_LOCK_GLOBAL)};
  if (!globalThis.navigator || !navigator.locks || globalThis[where] !== undefined) return;
  const asked = { letGo: null };
  asked.held = new Promise((resolve) => {
    navigator.locks
      .request(${JSON.stringify(APP_LOCK_NAME)}, { ifAvailable: true }, (lock) => {
        if (!lock) return resolve(false);
        return new Promise((release) => {
          asked.letGo = release;
          resolve(true);
        });
      })
      .catch(() => resolve(true));
  });
  globalThis[where] = asked;
})();
`;

/**
 * Runs first among the page's scripts. Metro's chunks are classic scripts, so a preload "as
 * script" matches the load that follows; a module preload would be fetched a second time.
 */
export const preloadScript = (chunksByScreen) => `${earlyLockRequest}(() => {
  const chunks = ${JSON.stringify(chunksByScreen)};
  let screen = null;
  try {
    screen = localStorage.getItem(${JSON.stringify(START_HINT_KEY)});
  } catch {
    return;
  }
  if (screen === null || !Object.prototype.hasOwnProperty.call(chunks, screen)) return;
  for (const href of chunks[screen]) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
})();
`;

export async function writeStartPreload(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (html.includes(MARK)) return;
  const names = await readdir(path.join(outDir, FOLDER));
  const chunkOf = (module) => {
    const found = names.filter((name) => new RegExp(`^${module}-[0-9a-f]{32}\\.js$`).test(name));
    // A renamed module would quietly lose its preload: the build says so instead.
    if (found.length !== 1)
      throw new Error(`expected one chunk of ${module}, found ${found.length}`);
    return `${FOLDER}${found[0]}`;
  };
  const shared = SIGNED_IN_CHUNKS.map(chunkOf);
  const chunksByScreen = Object.fromEntries(
    START_SCREENS.map((screen) => [screen, [...shared, chunkOf(screen)]]),
  );
  const script = preloadScript(chunksByScreen);
  const digest = createHash('md5').update(script).digest('hex');
  const file = `${FOLDER}${MARK}${digest}.js`;
  await writeFile(path.join(outDir, file), script);
  if (!html.includes('</head>')) throw new Error('index.html has no head for the start preload');
  // Async: it runs as soon as it is here, before the deferred entry, and holds nothing up.
  await writeFile(page, html.replace('</head>', `<script src="${file}" async></script></head>`));
}
