/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { cachePolicy } from './server';
import { spawnStandin, type SpawnedStandin } from './spawnStandin';

/**
 * The 32 hex digits before the extension mark a name with a content hash, which the caching tests
 * below expect to be long-lived.
 */
const HASHED = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Repetitive, so it compresses well, and Cyrillic, so a wrong decoding would show. Each repeat
 * takes 23 bytes in UTF-8, which makes the script 11516 bytes long.
 */
const SCRIPT = `console.log(${JSON.stringify('Авторизация '.repeat(500))});`;
const ROBOTS = 'User-agent: *\nDisallow: /api/\n';
/**
 * Holds the `<html>` tag by which a later test recognises the page in a reply.
 */
const INDEX = `<!DOCTYPE html><html><body>${'<div></div>'.repeat(200)}</body></html>`;

let dist: string;
let server: SpawnedStandin;

beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'standin-dist-'));
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dist, HASHED), SCRIPT);
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(path.join(dist, 'robots.txt'), ROBOTS);
  // Runs to its end before the server starts, and throws on a non-zero exit code, so a failed
  // compression stops the suite here.
  execFileSync(process.execPath, [
    path.resolve(__dirname, '../../scripts/compressBuild.mjs'),
    dist,
  ]);
  server = await spawnStandin({ distDir: dist });
}, 60_000);
// `server` is still unset if the set-up failed before the start, hence the `?.`. The server is
// stopped before the directory it serves is removed.
afterAll(async () => {
  await server?.close();
  rmSync(dist, { recursive: true, force: true });
});

/** The raw reply: bytes as sent, not decoded. */
function rawGet(route: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // Undefined sends no Accept-Encoding header at all, while an empty string sends an empty
      // one. Node's `http.get` adds none by itself and does not decompress the reply.
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      http
        .get(`${server.url}/${route}`, { headers }, (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('end', () =>
            resolve({
              status: reply.statusCode ?? 0,
              headers: reply.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

/**
 * Undoes the encoding named in the reply; a body without one is read as plain UTF-8.
 */
const decoded = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br'
    ? brotliDecompressSync(body)
    : encoding === 'gzip'
      ? gunzipSync(body)
      : body
  ).toString('utf8');

describe('the built app as the stand-in serves it', () => {
  it.each([
    ['brotli when accepted', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not accepted', 'gzip', 'gzip'],
    ['as it is without an accepted encoding', '', undefined],
  ])('sends a script %s, the same text in every case', async (_case, accept, encoding) => {
    const reply = await rawGet(HASHED, accept);
    expect([reply.status, reply.headers['content-encoding']]).toEqual([200, encoding]);
    // The same address has several encodings, so a cache must keep them apart by the request's
    // Accept-Encoding.
    expect(reply.headers.vary).toContain('accept-encoding');
    expect(decoded(encoding, reply.body)).toBe(SCRIPT);
    // The limit is 11516 / 4 = 2879 bytes, so a body that was labelled as compressed but sent
    // plain would fail.
    if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
  });

  // No file named `visits/today` exists in the directory. The app's router handles such a path, so
  // the reply is the page and takes the page's policy, not one derived from the route.
  it.each([
    ['a hashed script', HASHED, 'public, max-age=31536000, immutable'],
    ['index.html', 'index.html', 'no-cache'],
    ['a route of the app, answered with index.html', 'visits/today', 'no-cache'],
  ])('caches %s with its own policy', async (_case, route, policy) => {
    const reply = await rawGet(route, 'br');
    expect([reply.status, reply.headers['cache-control']]).toEqual([200, policy]);
  });
});

describe('files that are not the app', () => {
  // The last row is a hashed script that is not in this build. Answering it with the page would
  // make a browser run HTML as a script, so it has to be a 404.
  it.each([
    ['robots.txt', 200, 'text/plain', ROBOTS],
    ['favicon.ico', 404, undefined, undefined],
    ['_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', 404, undefined, undefined],
  ])(
    'answers %s as the file or as missing, never with the page',
    async (route, status, type, body) => {
      const reply = await rawGet(route);
      expect(reply.status).toBe(status);
      expect(reply.body.toString('utf8')).not.toContain('<html>');
      if (type) expect(reply.headers['content-type']).toContain(type);
      if (body) expect(reply.body.toString('utf8')).toBe(body);
    },
  );
});

describe('cachePolicy', () => {
  // A trailing `.br` or `.gz` does not change the policy: the compressed script stays long-lived
  // and `index.html.gz` stays `no-cache`.
  it.each([
    ['_expo/static/js/web/__common-ced2dc40fbca854ad2455be8f1ec4bc5.js', true],
    ['_expo/static/js/web/ShopScreen-c81508e19ee448cf4bcd9416db8a016d.js.br', true],
    ['assets/App/Images/camera.9dfb9cbe5771e04c2ad9de420e39f173.png', true],
    ['index.html', false],
    ['index.html.gz', false],
    ['service-worker.js', false],
    ['metadata.json', false],
  ])('%s is long-lived: %s', (file, longLived) => {
    expect(cachePolicy(file) !== 'no-cache').toBe(longLived);
  });
});
