import { spawnSync } from 'node:child_process';

/** Runs the web export into `outDir` with extra build settings; --clear, since Metro caches inlined settings. */
export function buildWeb(outDir, env = {}) {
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
}
