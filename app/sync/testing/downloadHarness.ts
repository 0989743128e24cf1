// Test support: a visit download against the in-memory HTTP transport, documents folder and file
// transfers, over a real store.
import { createClientFiles } from '../../api/client/platformFiles';
import { makeTestClient, type TestClient } from '../../api/client/testing/testClient';
import { createMemoryDocuments } from '../../platform/documents/memory';
import type { Documents } from '../../platform/documents/types';
import { createMemoryDownload, type MemoryDownload } from '../../platform/download/memory';
import type { MemoryReply } from '../../platform/http/memory';
import type { RecordedRequest } from '../../platform/http/memory';
import { makeTestStore, type TestStore } from '../../state/testing/testStore';
import type { VisitDetails } from '../../state/visit/serverDetails';
import type { TaskGroupFetching } from '../../state/tasks/tasksTypes';

export const BASE_URL = 'https://server.test';
export const fileUrl = (key: string) => `${BASE_URL}/files/${key}`;

export interface DownloadHarness {
  test: TestStore;
  client: TestClient;
  documents: Documents;
  transfers: MemoryDownload;
  /** Replies by request path; unlisted paths answer as the default below. */
  replies: Map<string, () => MemoryReply | Promise<MemoryReply>>;
  /** Every distinct value "tasks.taskGroupFetching" took, in order. */
  progress: (TaskGroupFetching | null)[];
  requests(path: RegExp | string): RecordedRequest[];
}

/** A store, and a server that answers the visit's details, its events and its previews. */
export async function downloadHarness(details: VisitDetails): Promise<DownloadHarness> {
  const test = await makeTestStore();
  const documents = createMemoryDocuments();
  const transfers = createMemoryDownload(documents);
  transfers.script(/\/files\//, { status: 200, body: 'jpeg' });
  const client = makeTestClient({
    baseUrl: BASE_URL,
    files: createClientFiles(documents, transfers),
  });
  const id = details.visit_id;
  const replies: DownloadHarness['replies'] = new Map<string, () => MemoryReply>([
    [`/api/tasks/combined/${id}`, () => ({ status: 200, data: details })],
    ['/api/events/combined', () => ({ status: 200, data: { data: [], rowcount: 0 } })],
    [
      `/api/tasks/visit/${id}/products/previews`,
      () => ({ status: 200, data: { data: [{ id: 7, preview: 'AAAA' }] } }),
    ],
  ]);
  client.http.respond((request) => {
    const reply = replies.get(request.path);
    if (reply) return reply();
    const ir = /^\/api\/tasks\/(\w+)\/irresult$/.exec(request.path);
    if (ir) return { status: 200, data: { visit_id: `ir-${ir[1]}` } };
    return { status: 404, data: { mes: `no route ${request.path}` } };
  });

  const progress: DownloadHarness['progress'] = [];
  test.store.subscribe(() => {
    const record = test.state().tasks.taskGroupFetching;
    if (record !== progress[progress.length - 1]) progress.push(record);
  });

  return {
    test,
    client,
    documents,
    transfers,
    replies,
    progress,
    requests: (path) =>
      client.http.requests.filter((request) =>
        typeof path === 'string' ? request.path === path : path.test(request.path),
      ),
  };
}

/** Planogram image keys on the first supplier task, replacing its planograms. */
export function withPlanogramKeys(details: VisitDetails, keys: string[]): VisitDetails {
  const task = details.contragents![0].task!;
  task.planograms = [{ id: 1, name: 'all', image_keys: keys }];
  for (const entry of details.contragents!.slice(1)) entry.task!.planograms = [];
  return details;
}

/** A promise with its resolve, to hold a transfer open. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

export const flushPromises = async (times = 5) => {
  for (let i = 0; i < times; i += 1) await new Promise((resolve) => setImmediate(resolve));
};
