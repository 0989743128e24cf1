/*
 * Drives the native download step by step under fake timers, with in-memory documents and a
 * scripted transfer in place of the module. A case starts a download, which registers a transfer,
 * then makes that transfer progress, finish or fail and checks the outcome and the files left
 * behind. The transfers and the download must share one documents object, because the finished
 * body is written there before the download moves it onto the target.
 */
import type { DownloadResumable } from 'expo-file-system/legacy';
import { createMemoryDocuments } from '../documents/memory';
import { DocumentsError, type Documents } from '../documents/types';
import { createNativeDownload, type CreateDownload } from './native';
import { TransferError, type DownloadRequest } from './types';

interface FakeTransfer {
  url: string;
  fileUri: string;
  headers?: Record<string, string>;
  cancelled: boolean;
  /** The next part of the body arrived. */
  progress(): void;
  /** The module wrote the whole reply to its file. */
  finish(status: number, headers: Record<string, string>, body: string): Promise<void>;
  fail(error: Error): void;
}

/** The module's resumable download, driven step by step by the test. */
function createTransfers(documents: Documents) {
  const started: FakeTransfer[] = [];
  const createDownload = ((url, fileUri, options, callback) => {
    // Placeholders until the promise's executor, which runs at once, puts the real functions in.
    let settle: (value: unknown) => void = () => undefined;
    let reject: (error: Error) => void = () => undefined;
    const done = new Promise((resolve, fail) => {
      settle = resolve;
      reject = fail;
    });
    const transfer: FakeTransfer = {
      url,
      fileUri,
      headers: options?.headers,
      cancelled: false,
      // The download ignores these numbers; the call alone restarts its read time-out.
      progress: () => callback?.({ totalBytesWritten: 1, totalBytesExpectedToWrite: -1 }),
      async finish(status, headers, body) {
        // The body has to be in the part file before the reply settles, as the download moves that
        // file right afterwards.
        await documents.writeBytes(fileUri, new TextEncoder().encode(body));
        settle({ status, headers, uri: fileUri, mimeType: null });
      },
      fail: (error) => reject(error),
    };
    started.push(transfer);
    return {
      downloadAsync: () => done,
      cancelAsync: async () => {
        transfer.cancelled = true;
        // Cancelling resolves with no reply instead of rejecting, so the download has to raise the
        // reason it recorded itself.
        settle(undefined);
      },
    } as unknown as DownloadResumable;
  }) as CreateDownload;
  return { started, createDownload };
}

describe('phone file download', () => {
  let documents: Documents;
  let transfers: ReturnType<typeof createTransfers>;
  const target = () => `${documents.path}/planogram-files/12-a.jpg`;
  const request = (extra: Partial<DownloadRequest> = {}): DownloadRequest => ({
    url: 'https://fenmo.test/files/a.jpg',
    toFile: `file://${target()}`,
    connectTimeoutMs: 60000,
    readTimeoutMs: 60000,
    ...extra,
  });
  // The promise is handed back inside an object: returned bare from an async function, it would be
  // awaited, and the case could never drive the transfer.
  const start = async (extra: Partial<DownloadRequest> = {}) => {
    const download = createNativeDownload({ documents, createDownload: transfers.createDownload });
    const pending = download.download(request(extra));
    // Keeps an early rejection from counting as unhandled; the case still sees it through
    // `pending`.
    pending.catch(() => undefined);
    // Moves no time but lets pending promises run, so the folder check passes and the transfer is
    // registered before the next line reads it.
    await jest.advanceTimersByTimeAsync(0);
    // The latest transfer, or undefined when the download was refused before it created one.
    return { pending, transfer: transfers.started[transfers.started.length - 1] };
  };
  const leftovers = async () =>
    (await documents.list(`${documents.path}/planogram-files`)).map((entry) => entry.name);

  beforeEach(async () => {
    jest.useFakeTimers();
    documents = createMemoryDocuments();
    transfers = createTransfers(documents);
    // The download checks the target's folder first and would fail without it.
    await documents.makeDirectory(`${documents.path}/planogram-files`);
  });
  afterEach(() => jest.useRealTimers());

  it('writes a reply whatever its status and reports the status and lower-case headers', async () => {
    const { pending, transfer } = await start({ headers: { Cookie: 'session=1' } });
    expect(transfer.headers).toEqual({ Cookie: 'session=1' });
    await transfer.finish(404, { 'Content-Type': 'text/plain' }, 'not here');

    // The size is read back from the moved file: "not here" is 8 bytes.
    await expect(pending).resolves.toEqual({
      status: 404,
      headers: { 'content-type': 'text/plain' },
      bytesWritten: 8,
    });
    expect(new TextDecoder().decode(await documents.readBytes(target()))).toBe('not here');
    expect(await leftovers()).toEqual(['12-a.jpg']);
  });

  it.each([
    ['no reply within the connect time-out', 'connect-timeout', async () => {}],
    [
      'a body that stops for longer than the read time-out',
      'read-timeout',
      async (transfer: FakeTransfer) => transfer.progress(),
    ],
  ])('gives up on %s and keeps the old file', async (_case, kind, before) => {
    await documents.writeBytes(target(), new TextEncoder().encode('old'));
    const { pending, transfer } = await start({ connectTimeoutMs: 1000, readTimeoutMs: 500 });
    await before(transfer);
    // With no progress the connect time-out fires at 1000 ms. After one part at 0 ms it is
    // replaced by the read time-out, which fires at 500 ms, so one wait covers both rows.
    await jest.advanceTimersByTimeAsync(1000);

    await expect(pending).rejects.toMatchObject({ name: 'TransferError', kind });
    expect(transfer.cancelled).toBe(true);
    expect(new TextDecoder().decode(await documents.readBytes(target()))).toBe('old');
    expect(await leftovers()).toEqual(['12-a.jpg']);
  });

  it('waits as long as parts keep coming within the read time-out', async () => {
    const { pending, transfer } = await start({ connectTimeoutMs: 1000, readTimeoutMs: 500 });
    // Six parts 400 ms apart take 2400 ms, longer than either limit, yet the first comes before
    // 1000 ms and each later one 100 ms before the read time-out would fire.
    for (let part = 0; part < 6; part += 1) {
      await jest.advanceTimersByTimeAsync(400);
      transfer.progress();
    }
    await transfer.finish(200, {}, 'steady');
    await expect(pending).resolves.toMatchObject({ status: 200, bytesWritten: 6 });
  });

  it('reports a broken connection and an abort as transfer errors, leaving no file', async () => {
    const broken = await start();
    broken.transfer.fail(new Error('Unable to resolve host'));
    const failure = await broken.pending.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransferError);
    expect(failure).toMatchObject({ kind: 'connection' });

    const controller = new AbortController();
    const aborted = await start({ signal: controller.signal });
    // The abort listener runs synchronously and records its reason before it cancels, so the empty
    // reply is reported as an abort.
    controller.abort();
    await expect(aborted.pending).rejects.toMatchObject({ kind: 'aborted' });
    expect(aborted.transfer.cancelled).toBe(true);
    expect(await leftovers()).toEqual([]);
  });

  it("refuses a target whose folder is missing in the documents port's terms", async () => {
    // A plain path without the scheme is accepted too. The folder check rejects before any
    // transfer is created, hence the empty list below.
    const { pending } = await start({ toFile: `${documents.path}/none/a.jpg` });
    const failure = await pending.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DocumentsError);
    expect(failure).toMatchObject({ kind: 'not-found' });
    expect(transfers.started).toEqual([]);
  });
});
