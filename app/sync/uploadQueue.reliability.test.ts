/**
 * @jest-environment node
 */
// The queue's promise against the stand-in back-end over real HTTP on loopback, with real photo
// files: under seeded, bounded faults nothing is lost or sent twice, and a stopped app resumes.
import { writeFile } from 'node:fs/promises';
import type { AxiosAdapter } from 'axios';
import { createApiClient, type ApiClient } from '../api/client/apiClient';
import { createClientFiles } from '../api/client/platformFiles';
import { createMemoryClientFiles } from '../api/client/testing/testClient';
import { createFileHelpers } from '../api/files';
import { makeLocale } from '../localisation';
import { createMemoryDeviceInfo } from '../platform/deviceInfo/memory';
import { createTemporaryDocuments, type TemporaryDocuments } from '../platform/documents/node';
import { createMemoryDownload } from '../platform/download/memory';
import { createRecordingErrorReporter } from '../platform/errorReporting/memory';
import { createNodeHttp } from '../platform/http/node';
import type { HttpHost } from '../platform/http/types';
import { createMemoryStorage } from '../platform/storage/memory';
import type { KeyValueStorage } from '../platform/storage/types';
import { makeTestStore, type TestStore } from '../state/testing/testStore';
import type { QueuedPhoto } from '../state/uploadQueue/uploadQueueTypes';
import type { FaultSwitch } from '../../tools/standin-server/faults';
import { spawnStandin, type SpawnedStandin } from '../../tools/standin-server/spawnStandin';
import { startUpload, type UploadRunDependencies } from './uploadQueueRun';
import { queueScriptedDay, seededRandom, type ScriptedDay } from './testing/uploadQueueScriptedDay';

const DEMO = { demoPhone: '+79990000000', demoCode: '246810' };
const SEEDS = Array.from({ length: 20 }, (_, index) => 1000 + index * 7919);
const CLIENT_TIMEOUT_MS = 1000;
const FAULTY_RUNS = 6;
const EVENT_IDS = [6601, 6602];

type FaultKind = 'drop' | 'refuse-503' | 'refuse-500' | 'gateway-502' | 'delay' | 'timeout';

const figures = {
  seeds: 0,
  runs: 0,
  requests: 0,
  faults: { drop: 0, 'refuse-503': 0, 'refuse-500': 0, 'gateway-502': 0, delay: 0, timeout: 0 },
  itemsLost: 0,
  duplicates: 0,
  restarts: 0,
  restartDuplicates: 0,
};

let server: SpawnedStandin;
beforeAll(async () => {
  makeLocale('ru');
  server = await spawnStandin(DEMO);
}, 30_000);
afterAll(async () => {
  await server?.close();
  // Set to a file name to keep the figures of a run.
  const target = process.env.UPLOAD_RELIABILITY_FIGURES;
  if (target) await writeFile(target, JSON.stringify(figures, null, 2));
});

/** The phone's HTTP layer; killing it is the app being stopped: nothing answers any more. */
function killable(host: HttpHost) {
  let dead = false;
  const inner = host.adapter() as AxiosAdapter;
  const never = () => new Promise<never>(() => undefined);
  const adapter: AxiosAdapter = (config) =>
    dead
      ? never()
      : inner(config).then(
          (reply) => (dead ? never() : reply),
          (error: unknown) => (dead ? never() : Promise.reject(error)),
        );
  return { host: { ...host, adapter: () => adapter }, kill: () => void (dead = true) };
}

interface App {
  test: TestStore;
  deps: UploadRunDependencies;
  kill(): void;
  run(): Promise<void>;
}

/** One start of the app over the given storage and documents folder. */
async function startApp(
  storage: KeyValueStorage,
  folder: TemporaryDocuments,
  phone: HttpHost,
): Promise<App> {
  const test = await makeTestStore(storage);
  const { documents } = folder;
  const line = killable(phone);
  let dead = false;
  const api: ApiClient = createApiClient(
    {
      baseUrl: server.url,
      host: line.host,
      session: { setItem: async () => undefined },
      reporter: createRecordingErrorReporter(),
      device: createMemoryDeviceInfo(),
      language: () => 'ru',
      files: createClientFiles(documents, createMemoryDownload(documents)),
    },
    CLIENT_TIMEOUT_MS,
  );
  const deps: UploadRunDependencies = {
    client: api,
    files: createFileHelpers(documents),
    reporter: createRecordingErrorReporter(),
    // Sent files go at once, so that any deletion of a file still needed shows.
    schedule: (run) => void setTimeout(() => dead || run(), 0),
    log: () => undefined,
  };
  return {
    test,
    deps,
    kill() {
      dead = true;
      line.kill();
      test.persistor.pause();
    },
    run: () => test.store.dispatch(startUpload(deps)),
  };
}

/** Signs the phone in once; its cookie jar outlives app restarts, as a phone's does. */
async function signedInPhone(): Promise<HttpHost> {
  const phone = createNodeHttp();
  const api = createApiClient({
    baseUrl: server.url,
    host: phone,
    session: { setItem: async () => undefined },
    reporter: createRecordingErrorReporter(),
    device: createMemoryDeviceInfo(),
    language: () => 'ru',
    files: createMemoryClientFiles(),
  });
  await api.login(DEMO.demoPhone, DEMO.demoCode);
  return phone;
}

function pickFault(random: () => number, timeoutsLeft: number): FaultKind | null {
  const roll = random();
  if (roll < 0.6) return null;
  if (roll < 0.72) return 'drop';
  if (roll < 0.8) return 'refuse-503';
  if (roll < 0.86) return 'refuse-500';
  if (roll < 0.9) return 'gateway-502';
  if (roll < 0.98 || timeoutsLeft === 0) return 'delay';
  return 'timeout';
}

const SWITCHES: Record<FaultKind, (random: () => number) => Omit<FaultSwitch, 'path'>> = {
  drop: () => ({ drop: true }),
  'refuse-503': () => ({ status: 503 }),
  'refuse-500': () => ({ status: 500 }),
  'gateway-502': () => ({ status: 502 }),
  // Well under the client's time-out: a delayed reply still arrives, so nothing is resent.
  delay: (random) => ({ delayMs: 10 + Math.floor(random() * 70) }),
  timeout: () => ({ timeout: true }),
};

/** Faults for the next `slots` requests, in order; the kinds, to count those used. */
async function planFaults(random: () => number, slots: number, timeouts: { left: number }) {
  const plan: (FaultKind | null)[] = [];
  for (let i = 0; i < slots; i += 1) {
    const kind = pickFault(random, timeouts.left);
    if (kind === 'timeout') timeouts.left -= 1;
    plan.push(kind);
  }
  let passes = 0;
  for (const kind of plan) {
    if (!kind) {
      passes += 1;
      continue;
    }
    if (passes) await server.fault({ path: '/api/', count: passes });
    passes = 0;
    await server.fault({ path: '/api/', count: 1, ...SWITCHES[kind](random) });
  }
  return plan;
}

interface Receipts {
  results: Map<string, number>;
  photos: Map<string, number>;
  events: Map<string, number>;
  requests: number;
  /** Every request's method and path, in order. */
  paths: string[];
}

async function receipts(): Promise<Receipts> {
  const received = (await server.received()) as unknown as {
    visitResults: { body: { visit_id: unknown } }[];
    photos: { fields: Record<string, string> }[];
    eventUpdates: { eventId: string }[];
    requests: string[];
  };
  const count = (keys: string[]) => {
    const counted = new Map<string, number>();
    for (const key of keys) counted.set(key, (counted.get(key) ?? 0) + 1);
    return counted;
  };
  return {
    results: count(received.visitResults.map((entry) => String(entry.body.visit_id))),
    photos: count(received.photos.map((entry) => entry.fields.uuid)),
    events: count(received.eventUpdates.map((entry) => entry.eventId)),
    requests: received.requests.length,
    paths: received.requests,
  };
}

/** Items the server never got, and receipts beyond the first of each. */
function tally(day: ScriptedDay, got: Receipts) {
  const expected: [Map<string, number>, string[]][] = [
    [got.results, day.visitIds.map(String)],
    [got.photos, day.photoUuids],
    [got.events, day.eventIds.map(String)],
  ];
  let lost = 0;
  let duplicates = 0;
  for (const [counted, keys] of expected) {
    for (const key of keys) {
      const times = counted.get(key) ?? 0;
      if (times === 0) lost += 1;
      duplicates += Math.max(0, times - 1);
    }
    // Nothing arrives that the day did not hold.
    expect([...counted.keys()].filter((key) => !keys.includes(key))).toEqual([]);
  }
  return { lost, duplicates };
}

/** The queue's own invariants after every run: nothing dropped, no needed file deleted. */
async function checkQueue(app: App, day: ScriptedDay, folder: TemporaryDocuments) {
  const { queue, uploading } = app.test.state().uploadQueue;
  expect(uploading).toBe(false);
  expect(queue).toHaveLength(day.itemCount);
  expect(queue.filter((item) => item.notFound)).toEqual([]);
  for (const item of queue) {
    if (item.type !== 'PHOTO' || item.uploaded) continue;
    const { path } = item.data as QueuedPhoto;
    expect(await folder.documents.exists(`${folder.documents.path}/${path}`)).toBe(true);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** Every twentieth photo, one of each visit's equipment, changed after capture: sent as fake. */
const changedPhoto = (index: number) => index % 20 === 7;

async function freshDay(seed: number, changed?: (index: number) => boolean) {
  await server.reset();
  const phone = await signedInPhone();
  const folder = await createTemporaryDocuments();
  const storage = createMemoryStorage();
  const app = await startApp(storage, folder, phone);
  const random = seededRandom(seed);
  const day = await queueScriptedDay(app.test.store, folder.documents, {
    visits: 3,
    photosPerVisit: 20,
    eventIds: EVENT_IDS,
    photoBytes: () => 2048 + Math.floor(random() * 6144),
    random,
    changedPhoto: changed,
  });
  return { phone, folder, storage, app, random, day, baseline: (await receipts()).requests };
}

/** Waits until what the server has received satisfies `done`. */
async function waitForReceipts(done: (got: Receipts) => boolean) {
  for (let i = 0; i < 400; i += 1) {
    if (done(await receipts())) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the run never got there');
}

/**
 * Holds the first fake-photo flag at the server and stops the app while it waits: the photo it
 * flags is on the server already, so the restarted app must hold it as sent.
 */
async function stopWhileFlagging(
  app: App,
  storage: KeyValueStorage,
  folder: TemporaryDocuments,
  phone: HttpHost,
): Promise<App> {
  const flagPath = (subtaskId: unknown) => `/api/tasks/${String(subtaskId)}/set_has_fake_photos`;
  const subtasks = new Set(app.test.state().uploadQueue.queue.map((item) => item.subtaskId));
  await server.clearFaults();
  for (const subtaskId of subtasks) {
    if (subtaskId !== undefined) await server.fault({ path: flagPath(subtaskId), timeout: true });
  }
  void app.run();
  await waitForReceipts((got) => got.paths.some((path) => path.endsWith('/set_has_fake_photos')));
  // What the run confirmed has reached the storage; only the flag's answer is missing.
  await app.test.flush();
  app.kill();
  const got = await receipts();
  const onServer = [got.results, got.photos, got.events].reduce((sum, kind) => sum + kind.size, 0);
  const restarted = await startApp(storage, folder, phone);
  const held = restarted.test.state().uploadQueue.queue.filter((entry) => entry.uploaded);
  expect(held.length).toBe(onServer);
  return restarted;
}

describe('upload queue reliability against the stand-in back-end', () => {
  it.each(SEEDS)(
    'seed %i: faults and a stop delay the day but lose nothing and send nothing twice',
    async (seed) => {
      const fresh = await freshDay(seed, changedPhoto);
      const { folder, random, day, baseline } = fresh;
      try {
        expect(day.itemCount).toBe(3 * 21 + 2 * 3);
        const app = await stopWhileFlagging(fresh.app, fresh.storage, folder, fresh.phone);
        figures.restarts += 1;
        // A held request costs a whole client time-out: every other day has one.
        const timeouts = { left: SEEDS.indexOf(seed) % 2 };
        let requestsSoFar = (await receipts()).requests;
        for (let run = 0; run < FAULTY_RUNS; run += 1) {
          const pending = app.test.state().uploadQueue.queue.filter((item) => !item.uploaded);
          if (pending.length === 0) break;
          await server.clearFaults();
          const plan = await planFaults(random, pending.length + 4, timeouts);
          await app.run();
          await settle();
          const seen = (await receipts()).requests;
          const used = Math.min(seen - requestsSoFar, plan.length);
          requestsSoFar = seen;
          for (const kind of plan.slice(0, used)) if (kind) figures.faults[kind] += 1;
          figures.runs += 1;
          await checkQueue(app, day, folder);
        }

        await server.clearFaults();
        await app.run();
        await settle();
        figures.runs += 1;
        await checkQueue(app, day, folder);

        const got = await receipts();
        figures.requests += got.requests - baseline;
        const { lost, duplicates } = tally(day, got);
        figures.itemsLost += lost;
        figures.duplicates += duplicates;
        figures.seeds += 1;
        expect({ lost, duplicates }).toEqual({ lost: 0, duplicates: 0 });
        const { queue, error } = app.test.state().uploadQueue;
        expect(error).toBe(false);
        expect(queue.every((item) => item.uploaded && item.data === null)).toBe(true);
      } finally {
        await folder.dispose();
      }
    },
    60_000,
  );

  it.each([
    ['held by the server (never processed)', 12, { timeout: true }, 0],
    ['answered after the app was gone', 30, { delayMs: 300 }, 1],
  ] as const)(
    'an app stopped while a request is %s resumes after a restart and completes',
    async (_case, stopAt, fault, expectedDuplicates) => {
      const { phone, folder, storage, app, day, baseline } = await freshDay(stopAt);
      try {
        await server.fault({ path: '/api/', count: stopAt - 1 });
        await server.fault({ path: '/api/', count: 1, ...fault });
        void app.run();
        await waitForReceipts((got) => got.requests - baseline >= stopAt);
        // Everything confirmed so far has reached the storage, as on a phone after 50 ms.
        await new Promise((resolve) => setTimeout(resolve, 100));
        app.kill();
        await new Promise((resolve) => setTimeout(resolve, 400));

        const restarted = await startApp(storage, folder, phone);
        const restored = restarted.test.state().uploadQueue;
        expect(restored.uploading).toBe(false);
        expect(restored.queue).toHaveLength(day.itemCount);
        const sentBefore = restored.queue.filter((item) => item.uploaded).length;
        expect(sentBefore).toBeGreaterThanOrEqual(stopAt - 2);
        await checkQueue(restarted, day, folder);

        await server.clearFaults();
        await restarted.run();
        await settle();
        await checkQueue(restarted, day, folder);
        const { lost, duplicates } = tally(day, await receipts());
        figures.restarts += 1;
        figures.itemsLost += lost;
        figures.restartDuplicates += duplicates;
        expect(lost).toBe(0);
        // A reply lost with the app cannot be told from a request that never arrived.
        expect(duplicates).toBe(expectedDuplicates);
        expect(restarted.test.state().uploadQueue.queue.every((item) => item.uploaded)).toBe(true);
      } finally {
        await folder.dispose();
      }
    },
    30_000,
  );
});
