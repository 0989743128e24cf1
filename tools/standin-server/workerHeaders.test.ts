/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { plainRequest } from './plainRequest';
import { spawnStandin, type SpawnedStandin } from './spawnStandin';

let server: SpawnedStandin;
/**
 * Temporary build folder, filled before the server starts and shared by both tests, which only
 * read from it.
 */
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'fenmo-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
  writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"name":"Fenmo"}');
  server = await spawnStandin({ distDir: dist });
}, 30_000);
afterAll(async () => {
  // If `beforeAll` fails before `spawnStandin` resolves, `server` is still undefined; `?.` skips
  // the close so the folder is still removed.
  await server?.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the app files of the stand-in', () => {
  it('serve the worker uncached with the whole origin as its scope', async () => {
    const reply = await plainRequest(`${server.url}/sw.js`);
    expect(reply.status).toBe(200);
    // Left unanchored, so both `text/javascript` and `application/javascript` pass.
    expect(reply.headers['content-type']).toMatch(/javascript/);
    // `no-cache` lets a browser store the reply but makes it revalidate before each reuse.
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.headers['service-worker-allowed']).toBe('/');
  });

  it('serve the manifest uncached as a web app manifest', async () => {
    const reply = await plainRequest(`${server.url}/manifest.webmanifest`);
    expect(reply.status).toBe(200);
    // Anchored only at the start, so a suffix such as `; charset=utf-8` is accepted.
    expect(reply.headers['content-type']).toMatch(/^application\/manifest\+json/);
    expect(reply.headers['cache-control']).toBe('no-cache');
  });
});
