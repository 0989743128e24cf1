import { spawnStandin, type SpawnedStandin } from '../../tools/standin-server/spawnStandin';

export type Served = SpawnedStandin;

/**
 * Serves the test build of the app from the stand-in back-end on 127.0.0.1 on a free port, so
 * that the app and its server share one origin. The handle also drives the back-end.
 */
export function serveApp(root = process.env.E2E_DIST ?? 'dist-e2e'): Promise<Served> {
  return spawnStandin({
    distDir: root,
    demoPhone: process.env.E2E_DEMO_PHONE,
    demoCode: process.env.E2E_DEMO_CODE,
  });
}
