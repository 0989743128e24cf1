import type { ApiResponse, ApisauceInstance } from 'apisauce';
import type { HttpHost } from '../../platform/http/types';
import type { ServerId } from '../../state/visit/ids';
import { isRecord } from '../../state/visit/readServer';
import { IC_LOG_LINE, IC_TEXTS } from './inspectorCloudTexts';

/** The service's visit record, stored whole; `id` and `scenes` are read. */
export interface InspectorCloudVisitResult {
  id?: string | number;
  scenes?: unknown[];
  [field: string]: unknown;
}

export interface InspectorCloudToken {
  token: string | null;
  /** The expiry as the service gave it. */
  expiresAt: Date | string | number | null;
}

/** Where the session token lives: the `inspectorCloud` slice. */
export interface InspectorCloudTokenStore {
  read(): InspectorCloudToken;
  write(token: InspectorCloudToken): void;
}

/** What a failed request leaves in the log: never its headers, which carry the API token. */
export interface RequestFailure {
  status: number | null;
  problem: string | null;
  message: string | null;
}

export interface InspectorCloudServiceOptions {
  /** The service's HTTPS origin. */
  baseUrl: string;
  apiToken: string;
  /** Who sends the bytes; tests script the replies through it. */
  host: Pick<HttpHost, 'adapter'>;
  tokens: InspectorCloudTokenStore;
  now?: () => Date;
  log?: (line: string, failure: RequestFailure) => void;
}

export interface InspectorCloudService {
  /** A valid session token: the stored one until it expires, else a new one. */
  getToken(): Promise<string>;
  /** The recognised visit of a Subtask. */
  getVisitResult(subtaskId: ServerId): Promise<InspectorCloudVisitResult>;
}

const defaultLog = (line: string, failure: RequestFailure) => console.warn(line, failure);

const failureOf = (reply: ApiResponse<unknown>): RequestFailure => ({
  status: reply.status ?? null,
  problem: reply.problem,
  message: reply.originalError?.message ?? null,
});

/** A reply's body as JSON; a body that is not JSON fails with the reader's message. */
function readJson(reply: ApiResponse<unknown>): unknown {
  const body = reply.data;
  return typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
}

const isUsableId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '' && id !== '.' && id !== '..') ||
  (typeof id === 'number' && Number.isFinite(id));

const isLater = (expiresAt: InspectorCloudToken['expiresAt'], now: Date): boolean => {
  if (expiresAt === null || expiresAt === undefined) return false;
  const time = new Date(expiresAt).getTime();
  return !Number.isNaN(time) && time > now.getTime();
};

/** The service's three requests over its own HTTP layer, with the API token on each. */
export function createInspectorCloudService(
  options: InspectorCloudServiceOptions,
): InspectorCloudService {
  const now = options.now ?? (() => new Date());
  const log = options.log ?? defaultLog;
  // apisauce loads with the first request, not with the app.
  let layer: Promise<ApisauceInstance> | null = null;
  const made = () => {
    layer ??= import('apisauce').then(
      ({ create }) =>
        create({
          baseURL: options.baseUrl.replace(/\/+$/, ''),
          adapter: options.host.adapter(),
          headers: { Authorization: `Token ${options.apiToken}` },
          // Bodies come as text, so that one that is not JSON fails where it is read.
          transformResponse: [(data: unknown) => data],
        }),
      (error: unknown) => {
        layer = null;
        throw error;
      },
    );
    return layer;
  };
  const http = {
    get: (path: string) => made().then((instance) => instance.get(path)),
    post: (path: string, body?: unknown) => made().then((instance) => instance.post(path, body)),
  };
  // Without an origin the requests would go, API token and all, to wherever the app came from.
  const configured = options.baseUrl !== '';

  const transportFailed = (reply: ApiResponse<unknown>) => typeof reply.status !== 'number';

  /** A visit request: a transport failure or another status is logged and fails with the text. */
  async function getVisitData(path: string, failureText: string): Promise<unknown> {
    const reply = await http.get(path);
    if (transportFailed(reply) || reply.status !== 200) {
      log(IC_LOG_LINE, failureOf(reply));
      throw new Error(failureText);
    }
    return readJson(reply);
  }

  return {
    async getToken() {
      const stored = options.tokens.read();
      if (stored.token && isLater(stored.expiresAt, now())) return stored.token;
      if (!configured) throw new Error(IC_TEXTS.authFailed);
      const reply = await http.post('/api/auth/v1.0/get_token/');
      if (transportFailed(reply)) log(IC_LOG_LINE, failureOf(reply));
      if (reply.status !== 201) throw new Error(IC_TEXTS.authFailed);
      const body = readJson(reply);
      const token = isRecord(body) ? body.token : undefined;
      if (typeof token !== 'string' || token === '') throw new Error(IC_TEXTS.authFailed);
      const expiresAt = isRecord(body) ? body.expires_at : null;
      options.tokens.write({
        token,
        expiresAt:
          typeof expiresAt === 'string' || typeof expiresAt === 'number' ? expiresAt : null,
      });
      return token;
    },

    async getVisitResult(subtaskId) {
      if (!configured) throw new Error(IC_TEXTS.searchFailed);
      const list = await getVisitData(
        `/api/data/v1.0/visits/?cid=${encodeURIComponent(String(subtaskId))}`,
        IC_TEXTS.searchFailed,
      );
      const results = isRecord(list) ? list.results : undefined;
      if (!Array.isArray(results) || results.length === 0) throw new Error(IC_TEXTS.notFound);
      const first: unknown = results[0];
      const visitId = isRecord(first) ? first.id : undefined;
      if (!isUsableId(visitId)) throw new Error(IC_TEXTS.requestFailed);
      const record = await getVisitData(
        `/api/data/v1.0/visits/${encodeURIComponent(String(visitId))}/`,
        IC_TEXTS.requestFailed,
      );
      if (!isRecord(record)) throw new Error(IC_TEXTS.requestFailed);
      return record as InspectorCloudVisitResult;
    },
  };
}
