/*
 * Answers downloads from scripted replies instead of a network, and writes the bodies into the
 * documents it is given. A download is recorded first, then matched to a script, then either fails
 * or is written, so the request list also holds the failed ones.
 */
import type { Documents } from '../documents/types';
import {
  TransferError,
  type DownloadRequest,
  type DownloadResult,
  type FileDownload,
  type TransferErrorKind,
} from './types';

export type ScriptedReply =
  | { status?: number; headers?: Record<string, string>; body?: string | Uint8Array }
  | { fail: TransferErrorKind };

type Reply = ScriptedReply | ((request: DownloadRequest) => ScriptedReply | Promise<ScriptedReply>);

interface Script {
  match: string | RegExp;
  reply: Reply;
  /** Replies left; undefined for every request. */
  left?: number;
}

export interface MemoryDownload extends FileDownload {
  /** Every request in the order made. */
  readonly requests: DownloadRequest[];
  /**
   * Answers requests whose URL equals the text or matches the pattern; the latest matching
   * script wins. A function reply may wait, so a test holds a transfer open. Unscripted URLs
   * fail with `connection`.
   */
  script(match: string | RegExp, reply: Reply, options?: { times?: number }): void;
}

/**
 * Text must equal the whole URL, while a pattern may match any part of it unless anchored.
 */
const matches = (match: string | RegExp, url: string) =>
  typeof match === 'string' ? match === url : match.test(url);

export function createMemoryDownload(documents: Documents): MemoryDownload {
  const scripts: Script[] = [];
  const requests: DownloadRequest[] = [];

  async function answer(request: DownloadRequest): Promise<ScriptedReply> {
    // Reverses a copy, since reverse works in place and would upset the stored order.
    const script = [...scripts].reverse().find((entry) => matches(entry.match, request.url));
    if (!script) return { fail: 'connection' };
    // With times 2, the second match brings the count to 0 and drops the script, so older matches
    // answer again. This happens before a function reply runs, so a waiting reply is already
    // counted.
    if (script.left !== undefined && --script.left <= 0) scripts.splice(scripts.indexOf(script), 1);
    return typeof script.reply === 'function' ? script.reply(request) : script.reply;
  }

  return {
    requests,
    script(match, reply, options = {}) {
      scripts.push({ match, reply, left: options.times });
    },
    async download(request): Promise<DownloadResult> {
      requests.push(request);
      const reply = await answer(request);
      // Checked after the answer, because the abort may come while a reply is waiting. It wins
      // over a scripted failure, and nothing is written.
      if (request.signal?.aborted) throw new TransferError('aborted', request.url);
      if ('fail' in reply) throw new TransferError(reply.fail, request.url);
      const body =
        typeof reply.body === 'string'
          ? new TextEncoder().encode(reply.body)
          : (reply.body ?? new Uint8Array());
      // The body is written whatever the status, so a scripted 404 leaves a file too.
      await documents.writeBytes(request.toFile, body);
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(reply.headers ?? {}))
        headers[name.toLowerCase()] = value;
      return { status: reply.status ?? 200, headers, bytesWritten: body.length };
    },
  };
}
