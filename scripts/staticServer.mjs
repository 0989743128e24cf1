/*
 * Serves a built folder over HTTP on the local machine. `staticHandler` turns a request path into
 * a file under the root, falling back to index.html for app routes, and `listen` runs such a
 * handler on a server and turns its rejections into a 500 answer.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/** Serves a folder; unknown app routes get index.html so that the single-page app can route. */
export function staticHandler(root) {
  const base = path.resolve(root);
  return async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    // Decoding comes before the check below, since an encoded slash survives URL parsing:
    // `/..%2Fx` becomes `/../x`, resolves outside the folder and gets 403. A malformed escape
    // throws here and rejects the handler's promise.
    let file = path.resolve(base, '.' + decodeURIComponent(url.pathname));
    // The separator matters: with base `/site`, the path `/site-old/a` starts with the base but
    // lies outside it.
    if (file !== base && !file.startsWith(base + path.sep)) {
      response.writeHead(403).end();
      return;
    }
    let info = await stat(file).catch(() => null);
    // Only an app route gets the page; a missing file is missing.
    const route = !/\.[a-z0-9]+$/i.test(path.basename(url.pathname));
    // So `/settings` and `/` get the page, while a missing `/app.js` goes on to the 404.
    if ((!info && route) || info?.isDirectory()) {
      file = path.join(base, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info) {
      response.writeHead(404).end('not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  };
}

/** Starts an HTTP server on 127.0.0.1; resolves with its address and a close handle. */
export function listen(handler, port = 0, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = http.createServer((request, response) => {
      Promise.resolve(handler(request, response)).catch((error) => {
        response.writeHead(500).end(String(error));
      });
    });
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the real one is read back once the server
      // listens.
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
        server,
      });
    });
  });
}
