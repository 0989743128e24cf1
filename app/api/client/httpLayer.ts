import type { ApisauceInstance } from 'apisauce';
import type { ErrorReporter } from '../../platform/errorReporting/types';
import type { HttpHost } from '../../platform/http/types';
import { t } from '../../localisation';
import { ApiError } from './ApiError';
import { SESSION_KEY, sessionMarkerFromSetCookie } from './sessionCookie';

/** Where the session marker is kept: the device's store for credentials. */
export interface SessionMarkerStore {
  setItem(key: string, value: string): Promise<void>;
}

export interface HttpLayerOptions {
  baseUrl: string;
  timeout: number;
  /** "<version>-<build number>", read once per client. */
  appVersion: string;
  /** Read anew for every request, just before it is sent. */
  language: () => string;
  host: HttpHost;
  session: SessionMarkerStore;
  reporter: ErrorReporter;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** What the endpoints send requests through. */
export type HttpLayer = Pick<ApisauceInstance, 'get' | 'post' | 'put'>;

async function configuredLayer(options: HttpLayerOptions): Promise<ApisauceInstance> {
  const { create: createApisauce } = await import('apisauce');
  const http = createApisauce({
    baseURL: options.baseUrl,
    timeout: options.timeout,
    headers: { 'Cache-Control': 'no-cache', 'App-Version': options.appVersion },
    adapter: options.host.adapter(),
    // Lets a browser keep and send the session cookie of a server on another origin.
    withCredentials: true,
  });

  http.addRequestTransform((request) => {
    request.headers = { ...request.headers, 'X-Language': options.language() };
  });

  http.addAsyncResponseTransform(async (reply) => {
    if (reply.ok && isRecord(reply.data) && reply.data.success === false) {
      (reply as { ok: boolean }).ok = false;
    }
    if (!options.host.readsSetCookie()) return;
    const marker = sessionMarkerFromSetCookie(reply.headers?.['set-cookie']);
    if (!marker) return;
    try {
      await options.session.setItem(SESSION_KEY, marker);
    } catch {
      // The value never goes into a report.
      options.reporter.captureException(new Error('session marker could not be stored'));
    }
  });

  return http;
}

/**
 * The configured HTTP layer with the client's request and reply hooks. apisauce and axios load
 * with the first request, so that the sign-in form shows without them.
 */
export function createHttpLayer(options: HttpLayerOptions): HttpLayer {
  let layer: Promise<ApisauceInstance> | null = null;
  const made = () => {
    // A phone has no page origin: without a configured server a request would go to a bare
    // path, which fails as if the network were down. Say what is wrong instead, sending nothing.
    if (options.baseUrl === '') return Promise.reject(new ApiError(t('no server configured')));
    layer ??= configuredLayer(options).catch((error: unknown) => {
      // A failed load is tried again by the next request.
      layer = null;
      throw error;
    });
    return layer;
  };
  return {
    get: ((...args: Parameters<ApisauceInstance['get']>) =>
      made().then((http) => http.get(...args))) as ApisauceInstance['get'],
    post: ((...args: Parameters<ApisauceInstance['post']>) =>
      made().then((http) => http.post(...args))) as ApisauceInstance['post'],
    put: ((...args: Parameters<ApisauceInstance['put']>) =>
      made().then((http) => http.put(...args))) as ApisauceInstance['put'],
  };
}
