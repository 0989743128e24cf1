/*
 * Fetches a URL's body into memory, then hands it to the documents port. `download` runs
 * `transfer` to its end before it touches any file, so file errors pass through unwrapped. Inside
 * `transfer`, time-outs and the caller's signal all go through `stop`, which records a reason and
 * aborts the fetch; the catch block then throws that reason. Timer, reason and controller belong
 * to one call, so parallel downloads do not disturb each other.
 */
import type { Documents } from '../documents/types';
import { TransferError, type DownloadRequest, type FileDownload } from './types';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export interface WebDownloadOptions {
  documents: Documents;
  /**
   * When left out, the global fetch is looked up at each request, not when the download is
   * created.
   */
  fetch?: Fetch;
}

// Chunks may come from another realm (tests), so no instanceof.
const asBytes = (chunk: unknown): Uint8Array => {
  const view = chunk as ArrayBufferView;
  // Offset and length matter: a 10-byte view into a 64-byte buffer must give 10 bytes, not 64.
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
};

/**
 * `length` must be the sum of the chunks: too small and `set` throws, too large and zeros trail.
 * Chunks of 3 and 2 bytes land at offsets 0 and 3.
 */
function joined(chunks: Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * Downloads with fetch. The body is gathered in memory and written once it is whole, so a broken
 * transfer never leaves a partial file. Cookies go along as they do with the phone's transfers.
 */
export function createWebDownload({
  documents,
  fetch: fetchImpl = (input, init) => fetch(input, init),
}: WebDownloadOptions): FileDownload {
  async function transfer(request: DownloadRequest) {
    const { url, signal } = request;
    const controller = new AbortController();
    let failure: TransferError | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = (kind: TransferError['kind']) => {
      // The first reason wins, and it is set before the abort so the catch block finds it.
      failure ??= new TransferError(kind, url);
      controller.abort();
    };
    const arm = (kind: 'connect-timeout' | 'read-timeout', ms: number | undefined) => {
      // One timer serves both phases, so arming one limit drops the other; a missing or zero limit
      // means none.
      clearTimeout(timer);
      if (ms !== undefined && ms > 0) timer = setTimeout(() => stop(kind), ms);
    };
    const onAbort = () => stop('aborted');
    // A signal that is already aborted fires no event, so the listener would never hear of it.
    if (signal?.aborted) throw new TransferError('aborted', url);
    signal?.addEventListener('abort', onAbort);

    try {
      arm('connect-timeout', request.connectTimeoutMs);
      const response = await fetchImpl(url, {
        headers: request.headers,
        signal: controller.signal,
        credentials: 'include',
      });
      arm('read-timeout', request.readTimeoutMs);
      const chunks: Uint8Array[] = [];
      let length = 0;
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          const chunk = asBytes(value);
          chunks.push(chunk);
          length += chunk.length;
          arm('read-timeout', request.readTimeoutMs);
        }
      } else {
        const whole = new Uint8Array(await response.arrayBuffer());
        chunks.push(whole);
        length = whole.length;
      }
      // A stop may land just as the last read succeeds; it still counts.
      if (failure) throw failure;
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body: joined(chunks, length) };
    } catch (error) {
      if (failure) throw failure;
      const name = (error as { name?: unknown } | null)?.name;
      if (name === 'AbortError') throw new TransferError('aborted', url);
      // fetch and the body reader reject with a TypeError when the connection fails.
      const message = (error as { message?: unknown } | null)?.message ?? error;
      throw new TransferError('connection', url, `${url}: ${String(message)}`);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
  }

  return {
    async download(request) {
      const { status, headers, body } = await transfer(request);
      await documents.writeBytes(request.toFile, body);
      return { status, headers, bytesWritten: body.length };
    },
  };
}
