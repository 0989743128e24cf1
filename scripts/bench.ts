// Performance figures, each a ratio measured in one run. Not a test: nothing here passes or fails.
import { getStoredState } from 'redux-persist';
import { createMemoryStorage } from '../app/platform/storage/memory';
import { createCustomStorage } from '../app/state/persistence/customStorage';
import { mergeRestored } from '../app/state/persistence/mergeRestored';
import { createPersistStorage } from '../app/state/persistence/persistStorage';
import { makeStoreConfig, PERSIST_VERSION } from '../app/state/persistence/storeConfig';
import { makeRootReducer } from '../app/state/rootReducer';
import { sliceReducers } from '../app/state/slices';
import { buildLargeState } from './bench/largeState';

/**
 * Sorts a copy, so the caller's samples keep their order, and takes the middle one: index 4 of
 * nine. An even count gives the upper of the two middle values, and an empty list gives undefined.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Runs the work once untimed to warm it up, then times each round and returns the median in
 * milliseconds. The clock counts nanoseconds, so a difference of 2,500,000 becomes 2.5. Work that
 * returns a promise is timed until it resolves.
 */
async function time(run: () => unknown | Promise<unknown>, rounds = 9): Promise<number> {
  await run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    await run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

async function persistenceFigures() {
  const initial = makeRootReducer(sliceReducers)(undefined, { type: '@@INIT' });
  const large = buildLargeState();
  // Starts from the reducers' own initial state, so slices not filled here still have their real
  // shape; only the visits and the queue are made large.
  const state = {
    ...initial,
    tasks: { ...initial.tasks, tasks: large.tasks, taskIds: large.taskIds },
    uploadQueue: { ...initial.uploadQueue, queue: large.queue },
    _persist: { version: PERSIST_VERSION, rehydrated: true },
  };

  const storage = createMemoryStorage();
  const config = makeStoreConfig(createPersistStorage(createCustomStorage(storage)));
  const transforms = config.transforms ?? [];
  const stored = Object.keys(state).filter(
    (key) => !(config.blacklist as string[] | undefined)?.includes(key),
  );

  // What the persistor does after a change: written forms of the stored slices, one entry.
  // Each round writes through a new storage, so no text is reused from the round before.
  const write = async () => {
    const persistStorage = createPersistStorage(createCustomStorage(storage));
    persistStorage.setRestoreOutcome('restored');
    const staged: Record<string, unknown> = {};
    for (const key of stored) {
      // Transforms run in list order, each receiving the result of the one before, and the whole
      // state as third argument; getStoredState undoes them in reverse order.
      staged[key] = transforms.reduce(
        (value, transform) => transform.in(value, key as never, state as never),
        (state as Record<string, unknown>)[key],
      );
    }
    await persistStorage.setItem(config.key, staged);
  };
  // Fills the memory storage before anything is timed: the text read next and every restore depend
  // on an entry being there.
  await write();
  const text = (await createCustomStorage(storage).getItem(config.key)) as string;

  // Goes through the steps of a rehydration: read and parse through the config's storage, migrate
  // to the current version, then merge with the initial state. It reads the same memory storage
  // that write fills.
  const restore = async () => {
    const restoredState = await getStoredState(config);
    const migrated = await config.migrate!(restoredState as never, PERSIST_VERSION);
    return mergeRestored(migrated as never, initial as never, initial as never);
  };

  // The write baseline serializes the whole state, including any slices the blacklist keeps out of
  // storage, while the read baseline parses exactly the text that was stored.
  const bareWrite = await time(() => JSON.stringify(state));
  const bareRead = await time(() => JSON.parse(text));
  const fullWrite = await time(write);
  const fullRestore = await time(restore);
  const megabytes = (text.length / 1e6).toFixed(1);
  console.log(
    `stored state: ${megabytes} M characters, ${large.taskIds.length} visits, ${large.queue.length} queue items`,
  );
  console.log(`full write ${fullWrite.toFixed(1)} ms vs JSON.stringify ${bareWrite.toFixed(1)} ms`);
  console.log(`restore ${fullRestore.toFixed(1)} ms vs JSON.parse ${bareRead.toFixed(1)} ms`);
  console.log(`persistence write / JSON.stringify: ${(fullWrite / bareWrite).toFixed(2)}`);
  console.log(`persistence restore / JSON.parse: ${(fullRestore / bareRead).toFixed(2)}`);
}

// The API client's cost per request: 1,000 visit-list requests to the stand-in back-end on
// loopback through the ApiClient, against the same requests made with bare fetch.
async function apiClientFigures() {
  const { start } = await import('../tools/standin-server/server');
  const { createApiClient } = await import('../app/api/client/apiClient');
  const { createMemoryClientFiles } = await import('../app/api/client/testing/testClient');
  const { createNodeHttp } = await import('../app/platform/http/node');
  const { createMemoryDeviceInfo } = await import('../app/platform/deviceInfo/memory');
  const { createRecordingErrorReporter } = await import('../app/platform/errorReporting/memory');

  const server = await start();
  try {
    const host = createNodeHttp();
    const api = createApiClient({
      baseUrl: server.url,
      host,
      session: { setItem: async () => undefined },
      reporter: createRecordingErrorReporter(),
      device: createMemoryDeviceInfo(),
      language: () => 'ru',
      files: createMemoryClientFiles(),
    });
    // Login comes before any timing, because it leaves the session cookies in the host. Node's
    // fetch keeps no cookies, so they are copied into its header by hand: a=1 and b=2 become "a=1;
    // b=2".
    await api.login(server.settings.demoPhone, server.settings.demoCode);
    const cookie = Object.entries(host.cookies(server.url))
      .map(([name, value]) => `${name}=${value}`)
      .join('; ');
    const day = '2024-05-17';
    const headers = {
      Accept: 'application/json',
      'Cache-Control': 'no-cache',
      'App-Version': '2.4.0-312',
      'X-Language': 'ru',
      Cookie: cookie,
    };

    const calls = 1000;
    const throughClient = async () => {
      for (let i = 0; i < calls; i += 1) await api.getTasks(day);
    };
    const bareFetch = async () => {
      for (let i = 0; i < calls; i += 1) {
        const reply = await fetch(`${server.url}/api/tasks/combined?date=${day}`, { headers });
        // A failed status stops the run, so a quick error reply can't pass for a fast request;
        // reading the JSON afterwards keeps parsing inside the measured time.
        if (!reply.ok) throw new Error(`bare fetch: ${reply.status}`);
        await reply.json();
      }
    };
    // Rounds alternate and the fastest of each counts, so that load from elsewhere on the
    // machine weighs on neither side alone.
    const rounds = { client: [] as number[], bare: [] as number[] };
    await throughClient();
    await bareFetch();
    for (let round = 0; round < 7; round += 1) {
      // The time function runs its work once untimed even for a single round, so seven rounds and
      // the warm-up above make 15 runs, or 15,000 requests, for each side.
      rounds.client.push(await time(throughClient, 1));
      rounds.bare.push(await time(bareFetch, 1));
    }
    const client = Math.min(...rounds.client);
    const bare = Math.min(...rounds.bare);
    console.log(
      `${calls} getTasks: ApiClient ${client.toFixed(0)} ms vs bare fetch ${bare.toFixed(0)} ms`,
    );
    console.log(`ApiClient / bare fetch per request: ${(client / bare).toFixed(2)}`);
  } finally {
    await server.close();
  }
}

// The figures run strictly one after another, so they don't compete for the machine, and each
// bench module is imported only at its turn. A rejection skips every figure after it.
void persistenceFigures()
  .then(apiClientFigures)
  .then(() => import('./bench/visitState').then((bench) => bench.visitStateFigures()))
  .then(() => import('./bench/md5Throughput').then((bench) => bench.md5Figures()))
  .then(() => import('./bench/uploadRun').then((bench) => bench.uploadRunFigures()))
  .then(() => import('./bench/firstScreen').then((bench) => bench.firstScreenFigures()))
  .then(() => import('./bench/productList').then((bench) => bench.productListFigures()))
  .then(() => import('./bench/mapScreen').then((bench) => bench.mapScreenFigures()));
