import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { compressBuild } from './compressBuild.mjs';
import { writeFirstPaint } from './firstPaint.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { deferSharedChunk } from './sharedChunk.mjs';
import { writeSiteFiles } from './siteFiles.mjs';
import { writeStartPreload } from './startPreload.mjs';
import { writeWebManifest } from './webManifest.mjs';

/**
 * Runs the web export into `outDir` with extra build settings (--clear, since Metro caches
 * inlined settings), adds the manifest, the favicon, robots.txt and the page's description,
 * defers the screens' shared chunk, adds the page's first paint, the preload of a signed-in
 * start's chunks and the service worker, then writes the compressed copies that the stand-in
 * serves.
 */
export async function buildWeb(outDir, env = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      // Test hooks only when the caller asks: never from the shell or an .env file.
      env: { ...process.env, CI: '1', EXPO_PUBLIC_EXPOSE_TEST_HOOKS: 'false', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
  await writeWebManifest(outDir);
  await writeSiteFiles(outDir);
  // Before the first paint, which fetches the page's remaining scripts from its head.
  await deferSharedChunk(outDir);
  await writeFirstPaint(outDir);
  await writeStartPreload(outDir);
  // Last: the worker precaches whatever the export folder holds by now.
  await writeServiceWorker(outDir);
  compressBuild(outDir);
}

// No top-level await: the benches load this file through tsx as CommonJS.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  buildWeb(process.argv[2] ?? 'dist').catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
