/*
 * Runs the web download over real sockets against a local server whose routes answer, stay silent,
 * stall or send slowly. The same cases run for the directly loaded and the lazily loaded download,
 * each with fresh in-memory documents. Timers are real here, so the limits are short and the gaps
 * between parts leave a margin. The server's address is known only once it listens, so cases read
 * `base` when they run, not while the tables are built.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createMemoryDocuments } from '../documents/memory';
import { DocumentsError, type Documents } from '../documents/types';
import { TransferError } from './types';
import { createLazyWebDownload } from './lazyWeb';
import { createWebDownload } from './web';

// The test runtime swaps the global fetch for a stub of the native module; Node's own fetch
// stays reachable under this name and talks to a real socket.
const nodeFetch = (globalThis as unknown as { originalfetch?: typeof fetch }).originalfetch;
// With fetch undefined, `createWebDownload` would fall back to the global one, which is the stub,
// so the run stops here instead.
if (!nodeFetch) throw new Error("Node's fetch is not reachable in this test runtime");

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const server = http.createServer((request, response) => {
  const route = request.url ?? '';
  if (route === '/files/plan.jpg') {
    response.writeHead(200, { 'Content-Type': 'image/jpeg', 'X-Extra': 'yes' });
    response.end('jpeg bytes');
  } else if (route === '/files/missing.jpg') {
    response.writeHead(404, { 'Content-Type': 'text/plain' });
    response.end('not here');
  } else if (route === '/silent') {
    // Never answers: the connect time-out applies.
  } else if (route === '/stalls') {
    response.writeHead(200);
    // The headers go out with this part, which ends the connect time-out; the reply is never
    // ended, so the read time-out has to act.
    response.write('first part');
  } else if (route === '/slow-but-steady') {
    response.writeHead(200);
    // Five one-character parts with 40 ms after each, so the body takes about 200 ms in all.
    void (async () => {
      for (let part = 0; part < 5; part += 1) {
        response.write(`${part}`);
        await sleep(40);
      }
      response.end();
    })();
  } else {
    response.writeHead(500);
    response.end();
  }
});

let base = '';
let closedPort = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Opening and closing a server yields a port where nothing listens, so a connection to it is
  // refused.
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  closedPort = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  // `close` alone waits for open connections to end, and the silent and stalled routes never end
  // their replies.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe.each([
  ['loaded with the page', createWebDownload],
  ['fetched at first use', createLazyWebDownload],
])('web file download, %s', (_loaded, createDownload) => {
  let documents: Documents;
  const target = () => `file://${documents.path}/plan.jpg`;
  // Built anew at each call, because `documents` is replaced before every case.
  const download = () => createDownload({ documents, fetch: nodeFetch });

  beforeEach(() => {
    documents = createMemoryDocuments();
  });

  // Turns the expected rejection into a value. A success or an error of another class is thrown
  // on, so a case cannot pass by reading `kind` from the wrong error.
  async function failure(pending: Promise<unknown>): Promise<TransferError> {
    const error: unknown = await pending.then(
      () => new Error('the download succeeded'),
      (reason: unknown) => reason,
    );
    if (error instanceof TransferError) return error;
    throw error;
  }

  it.each([
    ['/files/plan.jpg', 200, 'jpeg bytes'],
    ['/files/missing.jpg', 404, 'not here'],
  ])('writes the body of %s and hands back status %d and headers', async (path, status, body) => {
    const result = await download().download({ url: `${base}${path}`, toFile: target() });

    expect(result.status).toBe(status);
    // Both bodies are plain ASCII, so characters equal bytes: 10 for "jpeg bytes", 8 for "not
    // here".
    expect(result.bytesWritten).toBe(body.length);
    expect(new TextDecoder().decode(await documents.readBytes(target()))).toBe(body);
    if (status === 200) expect(result.headers).toMatchObject({ 'x-extra': 'yes' });
  });

  it.each([
    ['no reply arrives', '/silent', 'connect-timeout'],
    ['the body stops coming', '/stalls', 'read-timeout'],
  ])('fails when %s, leaving no file', async (_case, path, kind) => {
    // Both limits are equal, so only the kind shows which phase ran out.
    const pending = download().download({
      url: `${base}${path}`,
      toFile: target(),
      connectTimeoutMs: 150,
      readTimeoutMs: 150,
    });
    expect((await failure(pending)).kind).toBe(kind);
    expect(await documents.exists(target())).toBe(false);
  });

  it('applies the read time-out to each part of the body, not to the whole', async () => {
    // The 120 ms limit is above the 40 ms gaps but below the 200 ms total; a limit on the whole
    // body would fail here.
    const result = await download().download({
      url: `${base}/slow-but-steady`,
      toFile: target(),
      readTimeoutMs: 120,
    });
    expect(new TextDecoder().decode(await documents.readBytes(target()))).toBe('01234');
    expect(result.status).toBe(200);
  });

  it('fails with a connection error when the server refuses the connection', async () => {
    const pending = download().download({
      url: `http://127.0.0.1:${closedPort}/files/plan.jpg`,
      toFile: target(),
    });
    expect((await failure(pending)).kind).toBe('connection');
  });

  it('stops when the caller aborts', async () => {
    const controller = new AbortController();
    const pending = download().download({
      url: `${base}/silent`,
      toFile: target(),
      signal: controller.signal,
    });
    // No time-outs are set, so this abort is the only thing that can end the request.
    setTimeout(() => controller.abort(), 30);
    expect((await failure(pending)).kind).toBe('aborted');
    expect(await documents.exists(target())).toBe(false);
  });

  it('passes a file error on as it is', async () => {
    // The web download finds the missing folder only when it writes, after the whole body has
    // arrived.
    const error = await download()
      .download({ url: `${base}/files/plan.jpg`, toFile: `${documents.path}/no/plan.jpg` })
      .catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(DocumentsError);
    expect((error as DocumentsError).kind).toBe('not-found');
  });
});
