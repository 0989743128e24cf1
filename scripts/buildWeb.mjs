import { spawnSync } from 'node:child_process';
import { compressBuild } from './compressBuild.mjs';

/**
 * Runs the web export into `outDir` with extra build settings (--clear, since Metro caches
 * inlined settings), then writes the compressed copies that the stand-in serves.
 */
export function buildWeb(outDir, env = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
  compressBuild(outDir);
}
