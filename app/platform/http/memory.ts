/*
 * Plays the server in memory, so the HTTP layer can be tested without a network. The adapter turns
 * each axios request into a plain record, adds it to the list and asks the current handler for a
 * reply. A reply with fail is thrown as the matching axios error; another becomes a response,
 * thrown as an error too if validateStatus refuses its status. Handler and values are read at each
 * call, so a test may change them midway.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { blobPart, type HttpHost } from './types';

/** One request as it left the HTTP layer, after its hooks ran. */
export interface RecordedRequest {
  method: string;
  /** The whole address, query included, as the layer would send it. */
  url: string;
  path: string;
  /** The query without its "?", exactly as written. */
  query: string;
  /**
   * Values are turned into strings, whatever type the config held.
   */
  headers: Record<string, string>;
  /** The parsed JSON body, the entries of a multipart form, or undefined. */
  body: unknown;
  /**
   * In milliseconds; 0 when the config sets none.
   */
  timeout: number;
  /**
   * Tells that a signal was given, not whether it was aborted.
   */
  hasSignal: boolean;
}

/** A multipart entry; files are described, not kept. */
export type RecordedFormEntry = [
  name: string,
  value: string | { file: string; type: string; size: number },
];

export type MemoryFailure = 'TIMEOUT' | 'NETWORK' | 'CONNECTION' | 'HOST_NOT_FOUND' | 'RESET';

export type MemoryReply =
  | { status: number; data?: unknown; headers?: Record<string, string | string[]> }
  | { fail: MemoryFailure };

/**
 * May return a promise, which lets a test hold a reply back, for example to abort meanwhile.
 */
export type MemoryHandler = (request: RecordedRequest) => MemoryReply | Promise<MemoryReply>;

export interface MemoryHttp extends HttpHost {
  requests: RecordedRequest[];
  /** Decides every later reply; the default answers 200 with `{ success: true }`. */
  respond(handler: MemoryHandler): void;
  values: { pageOrigin: string | null; readsSetCookie: boolean; sessionCookie: string | null };
}

/**
 * Errors are built per request because they carry its config; a timeout of 5000 gives "timeout of
 * 5000ms exceeded".
 */
const FAILURES: Record<MemoryFailure, (config: InternalAxiosRequestConfig) => AxiosError> = {
  TIMEOUT: (config) =>
    new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config),
  NETWORK: (config) => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
  CONNECTION: (config) =>
    new AxiosError('connect ECONNREFUSED 127.0.0.1:443', 'ECONNREFUSED', config),
  HOST_NOT_FOUND: (config) =>
    new AxiosError('getaddrinfo ENOTFOUND server.invalid', 'ENOTFOUND', config),
  RESET: (config) => new AxiosError('socket hang up', 'ECONNRESET', config),
};

async function recordBody(data: unknown): Promise<unknown> {
  if (data === undefined || data === null) return undefined;
  // The typeof check comes first, as naming FormData where the runtime lacks it would throw.
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const entries: RecordedFormEntry[] = [];
    data.forEach((value, name) => {
      entries.push([
        name,
        typeof value === 'string'
          ? value
          : { file: (value as File).name, type: value.type, size: value.size },
      ]);
    });
    return entries;
  }
  // Text that does not parse as JSON is recorded as it stands.
  if (typeof data === 'string') {
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  return data;
}

function abortable<T>(work: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  const signal = config.signal as AbortSignal | undefined;
  if (!signal) return work;
  // A signal that is already aborted fires no further event, so waiting for one would miss it.
  if (signal.aborted) return Promise.reject(new CanceledError(undefined, undefined, config));
  // Whichever comes first settles the promise. An abort does not stop the handler's work; its
  // result is just ignored.
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new CanceledError(undefined, undefined, config)));
    work.then(resolve, reject);
  });
}

/** A scripted server: records what the client sends and answers as a test says. */
export function createMemoryHttp(values: Partial<MemoryHttp['values']> = {}): MemoryHttp {
  let handler: MemoryHandler = () => ({ status: 200, data: { success: true } });

  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = axios.getUri(config);
    // The base lets a relative address parse; an absolute one ignores it. Just path and query are
    // read from the result.
    const parsed = new URL(url, 'http://memory.invalid');
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path: parsed.pathname,
      query: parsed.search.replace(/^\?/, ''),
      headers: Object.fromEntries(
        Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([k, v]) => [k, String(v)]),
      ),
      body: await recordBody(config.data),
      timeout: config.timeout ?? 0,
      hasSignal: config.signal !== undefined,
    };
    // Added before the handler runs, so requests that fail or are aborted are listed too, but
    // after an await, so the list is still without it when the adapter call returns.
    http.requests.push(request);
    const reply = await abortable(Promise.resolve(handler(request)), config);
    if ('fail' in reply) throw FAILURES[reply.fail](config);
    // Data leaves as text, as from a real server: an object becomes its JSON, a string stays as it
    // is and missing data becomes an empty string.
    const response: AxiosResponse = {
      status: reply.status,
      statusText: String(reply.status),
      headers: AxiosHeaders.from(reply.headers as Record<string, string>),
      config,
      data:
        reply.data === undefined || typeof reply.data === 'string'
          ? (reply.data ?? '')
          : JSON.stringify(reply.data),
      request: {},
    };
    // Without a validateStatus any status is accepted.
    const valid = config.validateStatus ? config.validateStatus(reply.status) : true;
    if (valid) return response;
    // A 404 gets ERR_BAD_REQUEST, a 503 ERR_BAD_RESPONSE.
    const code = reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      code,
      config,
      {},
      response,
    );
  };

  const http: MemoryHttp = {
    requests: [],
    values: { pageOrigin: null, readsSetCookie: true, sessionCookie: null, ...values },
    respond(next) {
      handler = next;
    },
    adapter: () => adapter,
    // Reads through http.values, so replacing the whole values object works as well as changing
    // one field.
    pageOrigin: () => http.values.pageOrigin,
    readsSetCookie: () => http.values.readsSetCookie,
    uploadPart: blobPart,
    sessionCookie: async () => http.values.sessionCookie,
  };
  return http;
}
