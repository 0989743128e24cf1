// The upload run's cost: 500 photos of 300 KB and 50 visit results sent by the app's run
// (hash checks, store updates, the stored state written after changes) to the stand-in
// back-end on loopback, against the same requests made back to back with bare fetch.
import { readFile } from 'node:fs/promises';
import { createApiClient } from '../../app/api/client/apiClient';
import { createClientFiles } from '../../app/api/client/platformFiles';
import { createFileHelpers } from '../../app/api/files';
import { localTimeFormatISO } from '../../app/localisation';
import { createMemoryDeviceInfo } from '../../app/platform/deviceInfo/memory';
import { createTemporaryDocuments } from '../../app/platform/documents/node';
import { createMemoryDownload } from '../../app/platform/download/memory';
import { createRecordingErrorReporter } from '../../app/platform/errorReporting/memory';
import { createNodeHttp } from '../../app/platform/http/node';
import { makeTestStore } from '../../app/state/testing/testStore';
import type { QueuedPhoto, UploadQueueItem } from '../../app/state/uploadQueue/uploadQueueTypes';
import { startUpload } from '../../app/sync/uploadQueueRun';
import { queueScriptedDay, seededRandom } from '../../app/sync/testing/uploadQueueScriptedDay';
import { start } from '../../tools/standin-server/server';

/**
 * With ten photos to a visit this gives 500 photos and 50 results, so a round sends 550 items.
 */
const RESULTS = 50;
const PHOTOS_PER_VISIT = 10;
const PHOTO_BYTES = 300 * 1024;

/**
 * Queues one day's work, then sends that same work again and again in two ways, through the app's
 * upload run and through bare fetch, and prints the fastest time of each. The server runs inside
 * this process, so its share of the work is part of both figures.
 */
export async function uploadRunFigures(): Promise<void> {
  const server = await start();
  const folder = await createTemporaryDocuments();
  try {
    const { documents } = folder;
    const host = createNodeHttp();
    const api = createApiClient({
      baseUrl: server.url,
      host,
      session: { setItem: async () => undefined },
      reporter: createRecordingErrorReporter(),
      device: createMemoryDeviceInfo(),
      language: () => 'ru',
      files: createClientFiles(documents, createMemoryDownload(documents)),
    });
    // The login has to come before the cookies are read below, as the bare requests reuse this
    // session.
    await api.login(server.settings.demoPhone, server.settings.demoCode);

    const test = await makeTestStore();
    // Puts the photo files into the folder and their items into the store's queue. The fixed seed
    // gives the same random sequence on each run of the bench, and the visit ids run from 800000
    // to 800049.
    await queueScriptedDay(test.store, documents, {
      visits: RESULTS,
      photosPerVisit: PHOTOS_PER_VISIT,
      eventIds: [],
      photoBytes: () => PHOTO_BYTES,
      random: seededRandom(42),
      visitId: (index) => 800_000 + index,
    });
    // Holds on to the queue as it was before any upload. Each round puts this same array back, so
    // its items must not be changed in place, or later rounds would start with work already marked
    // as done.
    const pending: UploadQueueItem[] = test.state().uploadQueue.queue;
    const items = pending.length;
    const forget = () => {
      // The stand-in keeps what it receives; 150 MB a round is dropped between rounds.
      const received = server.received();
      // Setting the length to 0 empties the arrays in place, which depends on received() handing
      // out the server's own lists.
      received.photos.length = 0;
      received.visitResults.length = 0;
      received.requests.length = 0;
    };

    const deps = {
      client: api,
      files: createFileHelpers(documents),
      reporter: createRecordingErrorReporter(),
      // The files stay for the next round.
      schedule: () => undefined,
    };
    // One full round of the app's path: restore the queue, run the upload, check the outcome,
    // write the stored state.
    const throughRun = async () => {
      test.store.setOne('uploadQueue.queue', pending);
      await test.store.dispatch(startUpload(deps));
      const { queue, error } = test.state().uploadQueue;
      // A failed run shows in the state, as an error or as items left without uploaded, so it has
      // to be looked for. Without this check a run that stopped early would pass for a very fast
      // one.
      if (error || queue.some((item) => !item.uploaded)) throw new Error('upload run failed');
      // Inside the timed part on purpose: the pending write of the stored state counts as a cost
      // of the run.
      await test.flush();
      forget();
    };

    // Plain fetch keeps no cookies in Node, so the session's cookies are joined into one header by
    // hand, in the form "a=1; b=2".
    const cookie = Object.entries(host.cookies(server.url))
      .map(([name, value]) => `${name}=${value}`)
      .join('; ');
    // Content-Type is left out because it differs by request: JSON posts add their own, and for a
    // form fetch must set it itself, as the value carries the multipart boundary.
    const headers = {
      Accept: 'application/json',
      'Cache-Control': 'no-cache',
      'App-Version': '2.4.0-312',
      'X-Language': 'ru',
      Cookie: cookie,
    };
    const results = pending.filter((item) => item.type === 'TASK_RESULT');
    const photos = pending.filter((item) => item.type === 'PHOTO');
    // Sends one request at a time and waits for each reply before the next, results first and then
    // photos.
    const bareFetch = async () => {
      for (const item of results) {
        const body = item.data as { visit_id: number; auth_code?: string | null };
        // A missing, null or empty auth_code takes the plain result path; a code that is present
        // takes result/v2.
        const suffix = body.auth_code ? 'result/v2' : 'result';
        const reply = await fetch(`${server.url}/api/tasks/combined/${body.visit_id}/${suffix}`, {
          method: 'POST',
          headers: { ...headers, 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        // fetch does not reject on an error status, so a refused request has to be turned into a
        // failure here.
        if (!reply.ok) throw new Error(`bare fetch: ${reply.status}`);
        await reply.json();
      }
      for (const item of photos) {
        const photo = item.data as QueuedPhoto;
        // Read anew in each round, so loading the photos from disk is part of the bare time.
        const bytes = await readFile(`${documents.path}/${photo.path}`);
        const form = new FormData();
        form.append('image', new Blob([bytes], { type: 'image/jpeg' }), `${photo.uuid}.jpg`);
        form.append('uuid', photo.uuid);
        form.append('is_fake', 'false');
        form.append('create_date', localTimeFormatISO(photo.createDate));
        form.append('latitude', String(photo.coordinates?.latitude));
        form.append('longitude', String(photo.coordinates?.longitude));
        form.append('task_group_id', String(item.taskId));
        form.append('auth_code', String(item.authCode));
        const reply = await fetch(`${server.url}/api/tasks/photos/with-auth-code`, {
          method: 'POST',
          headers,
          body: form,
        });
        if (!reply.ok) throw new Error(`bare fetch: ${reply.status}`);
        await reply.json();
      }
      forget();
    };

    // Times one awaited round in milliseconds. The bigint nanoseconds are subtracted before the
    // conversion to a number, so no precision is lost on large clock values.
    const time = async (work: () => Promise<void>) => {
      const started = process.hrtime.bigint();
      await work();
      return Number(process.hrtime.bigint() - started) / 1e6;
    };
    // Rounds alternate and the fastest of each counts, as in the client figures.
    await throughRun();
    // Like the run before it, this first pass is not timed and serves as a warm-up.
    await bareFetch();
    const rounds = { run: [] as number[], bare: [] as number[] };
    for (let round = 0; round < 7; round += 1) {
      rounds.run.push(await time(throughRun));
      rounds.bare.push(await time(bareFetch));
    }
    // Outside load can only add time, so the smallest sample is the one least disturbed.
    const run = Math.min(...rounds.run);
    const bare = Math.min(...rounds.bare);
    // For example, 550 items in 1100 ms give 500 items per second.
    const perSecond = (ms: number) => ((items * 1000) / ms).toFixed(0);
    console.log(
      `upload run of ${photos.length} photos of 300 KB and ${results.length} results: ` +
        `${run.toFixed(0)} ms (${perSecond(run)} items/s) vs bare fetch ${bare.toFixed(0)} ms ` +
        `(${perSecond(bare)} items/s)`,
    );
    console.log(`upload run / bare fetch: ${(run / bare).toFixed(2)}`);
  } finally {
    await folder.dispose();
    await server.close();
  }
}
