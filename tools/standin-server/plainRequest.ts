/*
 * Sends a single HTTP request and collects the whole reply before the promise resolves. An error
 * status still resolves, so callers check status themselves; only connection errors and the
 * time-out reject.
 */
import http, { type IncomingHttpHeaders } from 'node:http';

export interface PlainReply {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /**
   * Parsed only when called, so a reply that is not JSON can still be read through text.
   */
  json<T = Record<string, unknown>>(): T;
}

export interface PlainRequest {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON. */
  body?: unknown;
  timeoutMs?: number;
}

/**
 * One request with Node's own HTTP client: the test tools' way to the server, since jest's
 * React Native set-up replaces the global fetch.
 */
export function plainRequest(url: string, options: PlainRequest = {}): Promise<PlainReply> {
  // Only undefined means no body; null would be sent as the JSON text null.
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: options.method ?? 'GET',
        headers: {
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...options.headers,
        },
      },
      (response) => {
        // Chunks are joined before decoding, since a character of several bytes may be split
        // between two of them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            text,
            json: <T>() => JSON.parse(text) as T,
          });
        });
      },
    );
    request.on('error', reject);
    // Destroying the request with an error raises its 'error' event, which rejects the promise.
    // Without timeoutMs, or with 0, there is no limit.
    if (options.timeoutMs) {
      request.setTimeout(options.timeoutMs, () => request.destroy(new Error('timed out')));
    }
    request.end(body);
  });
}
