// Writes the service worker of a web export: every file of the export is precached and served
// cache first, so the app starts without a network. Server requests never reach its cache.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { generateSW } from 'workbox-build';

export const WORKER_FILE = 'sw.js';

/** Paths that belong to the server; a navigation there must reach the network. */
export const SERVER_PATHS = [/^\/api\//, /^\/files\//, /^\/__standin\//];

/**
 * Generates `sw.js` from a glob over the whole export folder, after everything else of the
 * build is written there. A new worker waits until every page of the old build is closed: it
 * never swaps the app under a running visit, and takes over at the next start.
 */
export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    // Server paths are never answered from the cache, even if a build put files there.
    globIgnores: [
      WORKER_FILE,
      '**/*.map',
      '**/*.br',
      '**/*.gz',
      'api/**',
      'files/**',
      '__standin/**',
    ],
    swDest: path.join(outDir, WORKER_FILE),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // The app's bundle is one large script; every file must be there offline.
    maximumFileSizeToCacheInBytes: 256 * 1024 * 1024,
    // Hashed names (Metro's bundles and assets) need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.\w+$/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVER_PATHS,
    cleanupOutdatedCaches: true,
    // Controls the very first page too; an update still waits, since it never skips waiting.
    clientsClaim: true,
    skipWaiting: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: node scripts/serviceWorker.mjs <export folder>');
  // No top-level await: the benches load this file through tsx as CommonJS.
  writeServiceWorker(outDir).then(
    ({ count, size }) => console.log(`service worker precaches ${count} files (${size} bytes)`),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
