/*
 * Drives the gate with a fake sender and a fake download whose promises stay pending in one shared
 * list, so a test decides when the traffic ends. The first case starts one of each, closes the
 * gate, checks that later calls are refused and that closing waits, then answers both. The second
 * closes an idle gate.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { DownloadResult, FileDownload } from './download/types';
import type { HttpHost } from './http/types';
import { createSendingGate } from './sendingGate';

/** A sender and a download whose answers wait until the test gives them. */
function heldAnswers() {
  const answers: (() => void)[] = [];
  const held = <T>(value: T) =>
    new Promise<T>((resolve) => {
      // The value is fixed at the call, but the promise settles only when the queued function
      // runs.
      answers.push(() => resolve(value));
    });
  const host: HttpHost = {
    adapter: () => (config) =>
      held<AxiosResponse>({ data: {}, status: 200, statusText: 'OK', headers: {}, config }),
    pageOrigin: () => null,
    readsSetCookie: () => false,
    sessionCookie: async () => null,
    uploadPart: jest.fn(),
  };
  const download: FileDownload = {
    download: () => held<DownloadResult>({ status: 200, headers: {}, bytesWritten: 3 }),
  };
  // splice(0) empties the list as it hands over the answers, so calling this again cannot answer
  // the same call twice.
  return { host, download, answerAll: () => answers.splice(0).forEach((answer) => answer()) };
}

const config = { url: '/api/tasks', headers: {} } as InternalAxiosRequestConfig;
const file = { url: '/planograms/a.jpg', toFile: '/documents/a.jpg' };

describe('the sending gate', () => {
  it('once closed refuses requests and downloads as network failures, and settles when the last is answered', async () => {
    const { host, download, answerAll } = heldAnswers();
    const gate = createSendingGate();
    const send = gate.http(host).adapter();
    const fetchFile = gate.download(download);
    if (!send) throw new Error('the gate always has a sender');
    // Both calls are made before close(), so the gate counts two under way while their answers are
    // held.
    const request = send(config);
    const transfer = fetchFile.download(file);

    let settled = false;
    const closed = gate.close().then(() => {
      settled = true;
    });
    await expect(send(config)).rejects.toMatchObject({
      message: 'Network Error',
      code: 'ERR_NETWORK',
    });
    await expect(fetchFile.download(file)).rejects.toMatchObject({
      name: 'TransferError',
      kind: 'connection',
    });
    // Gives the callback on close() a turn to run, so a gate that settled too early would show in
    // the next check.
    await Promise.resolve();
    expect(settled).toBe(false);

    answerAll();
    await expect(request).resolves.toMatchObject({ status: 200 });
    await expect(transfer).resolves.toMatchObject({ bytesWritten: 3 });
    await closed;
    expect(settled).toBe(true);
  });

  it('closed with nothing under way, settles at once', async () => {
    await expect(createSendingGate().close()).resolves.toBeUndefined();
  });
});
