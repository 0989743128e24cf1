/**
 * @jest-environment node
 */
import { get } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createApiClient } from '../api/client/apiClient';
import { createClientFiles } from '../api/client/platformFiles';
import { makeLocale } from '../localisation';
import { createMemoryDeviceInfo } from '../platform/deviceInfo/memory';
import { createNodeDocuments } from '../platform/documents/node';
import { withoutScheme, type Documents } from '../platform/documents/types';
import { createNativeDownload, type CreateDownload } from '../platform/download/native';
import { createWebDownload } from '../platform/download/web';
import { createRecordingErrorReporter } from '../platform/errorReporting/memory';
import { createNodeHttp } from '../platform/http/node';
import type { HttpHost } from '../platform/http/types';
import { makeTestStore } from '../state/testing/testStore';
import type { FullTask } from '../state/visit/visitTypes';
import { spawnStandin, type SpawnedStandin } from '../../tools/standin-server/spawnStandin';
import { fetchTaskGroup } from './fetchTaskGroup';

/**
 * The same pair configures the server and signs the client in, so the two must agree.
 */
const DEMO = { demoPhone: '+79990000000', demoCode: '246810' };
let server: SpawnedStandin;
let folder: string;
let documents: Documents;

beforeAll(async () => {
  // One server serves all the tests here; the 30 seconds replace Jest's default limit of five,
  // which starting a process may exceed.
  server = await spawnStandin(DEMO);
}, 30_000);
// `server` is still undefined when the start failed, hence the optional call.
afterAll(() => server?.close());
// Each test gets its own temporary folder, so a file found there was written by that test.
beforeEach(async () => {
  makeLocale('ru');
  await server.reset();
  folder = await mkdtemp(path.join(tmpdir(), 'download-'));
  documents = createNodeDocuments(folder);
});
afterEach(() => rm(folder, { recursive: true, force: true }));

/**
 * Its cookies are the ones `nodeFetch` sends. A client built over another host needs its own file
 * layer, or its transfers would carry this host's session.
 */
const host = createNodeHttp();

// The phone preset replaces fetch with a stand-in; file transfers here go over Node's HTTP with
// the session cookie, as the phone's transfers share its cookies.
const nodeFetch = (url: string, init: RequestInit) =>
  new Promise<Response>((resolve, reject) => {
    // Joins the cookies into one header value: `{ a: '1', b: '2' }` becomes `a=1; b=2`.
    const cookie = Object.entries(host.cookies(new URL(url).origin))
      .map(([name, value]) => `${name}=${value}`)
      .join('; ');
    const options = { signal: init.signal ?? undefined, headers: { Cookie: cookie } };
    // Resolves only once the whole body is in. A connection that breaks during the reply rejects
    // through the reply's error event, so a partial body never counts as a success.
    const request = get(url, options, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('error', reject);
      reply.on('end', () =>
        resolve({
          status: reply.statusCode ?? 0,
          body: null,
          headers: new Map(
            Object.entries(reply.headers).map(([name, value]) => [name, String(value)]),
          ),
          arrayBuffer: async () => Buffer.concat(chunks),
        } as unknown as Response),
      );
    });
    // Covers a connection that fails before any reply has begun.
    request.on('error', reject);
  });

/** The demo merchandiser's client over an HTTP host and a file layer, signed in. */
async function signedInClient(
  over: HttpHost = host,
  files = createClientFiles(documents, createWebDownload({ documents, fetch: nodeFetch })),
) {
  // `setItem` keeps nothing: the session lives in the cookies of the host passed as `over`.
  const api = createApiClient({
    baseUrl: server.url,
    host: over,
    session: { setItem: async () => {} },
    reporter: createRecordingErrorReporter(),
    device: createMemoryDeviceInfo(),
    language: () => 'ru',
    files,
  });
  // Must come before any download, since the guarded files need the session cookie this sets.
  await api.login(DEMO.demoPhone, DEMO.demoCode);
  return api;
}

describe('a visit download from the stand-in back-end', () => {
  it('stores the visit with its images and previews as files, also when transfers break off', async () => {
    const client = await signedInClient();
    const test = await makeTestStore();
    // Three dropped transfers are within what one image can survive: even if all three hit the
    // same image, its fourth attempt succeeds.
    await server.fault({ path: '/files/', drop: true, count: 3 });

    await fetchTaskGroup({ id: 70001 }, { store: test.store, client });

    const tasks = test.state().tasks;
    expect(tasks.taskGroupId2Error).toEqual({});
    expect(tasks.taskGroupFetching).toBeNull();
    const task = tasks.tasks['70001'] as FullTask;
    expect(task.full).toBe(true);
    expect(task.subtasks).toHaveLength(2);
    for (const key of task.planogramImageKeys) {
      // Slashes in a key become dashes, so `a/b.jpg` is looked up as `70001-a-b.jpg`, directly in
      // the planogram folder.
      const name = `planogram-files/70001-${key.replace(/\//g, '-')}`;
      expect(await documents.exists(`${folder}/${name}`)).toBe(true);
    }
    // Without this, a visit with no images would pass the loop above unchecked.
    expect(task.planogramImageKeys.length).toBeGreaterThan(0);
    expect((await documents.list(`${folder}/product-files/70001`)).length).toBeGreaterThan(0);
  });
});

/**
 * Android's legacy file download as expo-file-system builds it: a bare OkHttp client with no
 * cookie jar, whose request carries only the headers handed in, and whose reply is written to
 * the file whatever its status (FileSystemLegacyModule.kt, downloadResumableStartAsync and
 * okHttpClient).
 */
const sentHeaders: Record<string, string>[] = [];
const androidDownload = ((url, fileUri, options) => {
  const headers = { ...(options?.headers ?? {}) };
  // Recorded when the download is created, so an entry exists even for a transfer that fails
  // later.
  sentHeaders.push(headers);
  const downloadAsync = () =>
    new Promise((resolve, reject) => {
      get(url, { headers }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('error', reject);
        // Resolves after the bytes are written, so the file is there when the caller goes on to
        // read the status.
        reply.on('end', () => {
          documents
            .writeBytes(withoutScheme(fileUri), Buffer.concat(chunks))
            .then(() => resolve({ status: reply.statusCode, headers: reply.headers, uri: fileUri }))
            .catch(reject);
        });
      }).on('error', reject);
    });
  return {
    downloadAsync,
    cancelAsync: async () => undefined,
  } as unknown as ReturnType<CreateDownload>;
}) as CreateDownload;

/**
 * Downloads the demo visit the way a phone does. The same host signs the client in and is handed
 * to the file layer, which takes the session for its headers from it.
 */
async function visitDownload(phoneHost: HttpHost) {
  const client = await signedInClient(
    phoneHost,
    createClientFiles(
      documents,
      createNativeDownload({ documents, createDownload: androidDownload }),
      phoneHost,
    ),
  );
  const test = await makeTestStore();
  await fetchTaskGroup({ id: 70001 }, { store: test.store, client });
  return test.state().tasks;
}

describe("a phone's file downloads", () => {
  beforeEach(() => {
    // Emptied in place because `androidDownload` pushes to this very array.
    sentHeaders.length = 0;
  });

  it('carry the session of the HTTP layer to the guarded files', async () => {
    const host = createNodeHttp();
    const tasks = await visitDownload(host);

    expect(tasks.taskGroupId2Error).toEqual({});
    const task = tasks.tasks['70001'] as FullTask;
    expect(task.planogramImageKeys.length).toBeGreaterThan(0);
    for (const key of task.planogramImageKeys) {
      const name = `planogram-files/70001-${key.replace(/\//g, '-')}`;
      const bytes = await documents.readBytes(`${folder}/${name}`);
      // A JPEG, not the server's refusal.
      expect([...bytes.slice(0, 2)]).toEqual([0xff, 0xd8]);
    }
    const session = await host.sessionCookie(server.url);
    expect(session).toMatch(/^fenmo_sid=[0-9a-f]+$/);
    // One entry for each image key, which also shows that no transfer was repeated.
    expect(sentHeaders).toEqual(task.planogramImageKeys.map(() => ({ Cookie: session })));
  });

  it('are refused by the server without it, and the visit download fails', async () => {
    // Only `sessionCookie` is replaced. Sign-in and API calls keep their cookies and work, so the
    // refusal can come from the file transfers alone.
    const host: HttpHost = { ...createNodeHttp(), sessionCookie: async () => null };
    const tasks = await visitDownload(host);

    // `every` is true for an empty list, so the check below means something only after this one.
    expect(sentHeaders.length).toBeGreaterThan(0);
    expect(sentHeaders.every((headers) => headers.Cookie === undefined)).toBe(true);
    expect(tasks.taskGroupId2Error['70001']).toMatch(/401/);
  });
});
