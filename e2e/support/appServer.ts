import path from 'node:path';

interface Served {
  url: string;
  close(): Promise<void>;
}

/** Serves the test build of the app on 127.0.0.1 on a free port. */
export async function serveApp(): Promise<Served> {
  const { listen, staticHandler } = (await import(
    path.resolve(__dirname, '../../scripts/staticServer.mjs')
  )) as {
    listen(handler: unknown, port?: number): Promise<Served>;
    staticHandler(root: string): unknown;
  };
  return listen(staticHandler(process.env.E2E_DIST ?? 'dist-e2e'));
}
