import * as LegacyFileSystem from 'expo-file-system/legacy';
import type { Documents } from '../documents/types';
import { withoutScheme } from '../documents/types';
import { TransferError, type DownloadRequest, type FileDownload } from './types';

export type CreateDownload = typeof LegacyFileSystem.createDownloadResumable;

export interface NativeDownloadOptions {
  documents: Documents;
  createDownload?: CreateDownload;
}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/';

/**
 * Downloads with the file system module, which writes any reply whatever its status. It has no
 * time-outs of its own: the connect time-out runs until the first bytes (or the end) arrive, and
 * the read time-out from each part of the body to the next. The body goes to a file beside the
 * target and replaces it only once whole, so a broken transfer leaves nothing behind.
 */
export function createNativeDownload({
  documents,
  createDownload = LegacyFileSystem.createDownloadResumable,
}: NativeDownloadOptions): FileDownload {
  let count = 0;

  async function transfer(request: DownloadRequest, partPath: string) {
    const { url, signal } = request;
    let failure: TransferError | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (kind: 'connect-timeout' | 'read-timeout', ms: number | undefined) => {
      clearTimeout(timer);
      if (ms !== undefined && ms > 0) timer = setTimeout(() => stop(kind), ms);
    };
    const task = createDownload(url, `file://${partPath}`, { headers: request.headers }, () =>
      arm('read-timeout', request.readTimeoutMs),
    );
    const stop = (kind: TransferError['kind']) => {
      failure ??= new TransferError(kind, url);
      task.cancelAsync().catch(() => undefined);
    };
    const onAbort = () => stop('aborted');
    signal?.addEventListener('abort', onAbort);
    try {
      arm('connect-timeout', request.connectTimeoutMs);
      const reply = await task.downloadAsync();
      if (failure) throw failure;
      if (!reply) throw new TransferError('aborted', url);
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(reply.headers ?? {})) {
        headers[name.toLowerCase()] = String(value);
      }
      return { status: reply.status, headers };
    } catch (error) {
      if (failure) throw failure;
      if (error instanceof TransferError) throw error;
      const message = (error as { message?: unknown } | null)?.message ?? error;
      throw new TransferError('connection', url, `${url}: ${String(message)}`);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
  }

  return {
    async download(request) {
      if (request.signal?.aborted) throw new TransferError('aborted', request.url);
      const target = withoutScheme(request.toFile);
      // The target's folder must exist; the documents port says so in its own terms.
      await documents.stat(parentOf(target));
      count += 1;
      const partPath = `${target}.${Date.now().toString(36)}-${count}.part`;
      try {
        const reply = await transfer(request, partPath);
        await documents.move(partPath, target);
        const { size } = await documents.stat(target);
        return { ...reply, bytesWritten: size };
      } finally {
        if (await documents.exists(partPath).catch(() => false)) {
          await documents.remove(partPath).catch(() => undefined);
        }
      }
    },
  };
}
