/*
 * Checks that a closed gate refuses new requests but waits for those already sent. The host holds
 * its replies until answerAll is called, so a test can close the gate while a request is under
 * way.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { gateHttp } from './gate';
import type { HttpHost } from './types';

function hostWithHeldReplies() {
  const replies: (() => void)[] = [];
  const host: HttpHost = {
    adapter: () => (config) =>
      new Promise<AxiosResponse>((resolve) => {
        replies.push(() =>
          resolve({ data: { success: true }, status: 200, statusText: 'OK', headers: {}, config }),
        );
      }),
    pageOrigin: () => null,
    readsSetCookie: () => false,
    uploadPart: jest.fn(),
  };
  // Takes the replies out of the list first, so none is answered twice.
  return { host, answerAll: () => replies.splice(0).forEach((answer) => answer()) };
}

const config = { url: '/api/tasks', headers: {} } as InternalAxiosRequestConfig;

describe('the HTTP gate', () => {
  it('once closed refuses new requests as a network failure and settles when the last one is answered', async () => {
    const { host, answerAll } = hostWithHeldReplies();
    const gate = gateHttp(host);
    const send = gate.host.adapter();
    // An HttpHost may offer no adapter; the check narrows the type for the calls below.
    if (!send) throw new Error('the gate always has a sender');
    // The gate counts the request before its first await, so close already finds one under way.
    const underWay = send(config);

    let settled = false;
    const closed = gate.close().then(() => {
      settled = true;
    });
    await expect(send(config)).rejects.toMatchObject({
      message: 'Network Error',
      code: 'ERR_NETWORK',
    });
    await Promise.resolve();
    expect(settled).toBe(false);

    answerAll();
    await expect(underWay).resolves.toMatchObject({ status: 200 });
    await closed;
    expect(settled).toBe(true);
  });

  it('closed with nothing under way, settles at once', async () => {
    await expect(gateHttp(hostWithHeldReplies().host).close()).resolves.toBeUndefined();
  });
});
