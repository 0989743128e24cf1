import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import http from 'node:http';
import https from 'node:https';
import { blobPart, type HttpHost } from './types';

export interface NodeHttp extends HttpHost {
  /** The cookies kept for an origin, by name. */
  cookies(origin: string): Record<string, string>;
}

function isExpired(attributes: string[]): boolean {
  for (const attribute of attributes) {
    const [name, ...rest] = attribute.split('=');
    const value = rest.join('=').trim();
    const key = name.trim().toLowerCase();
    if (key === 'max-age' && Number(value) <= 0) return true;
    if (key === 'expires' && Date.parse(value) <= Date.now()) return true;
  }
  return false;
}

/**
 * Node's own HTTP sender with a cookie jar, standing in for a phone's HTTP layer in tests and
 * benchmarks: it keeps the cookies a server sets and sends them back to that origin.
 */
export function createNodeHttp(): NodeHttp {
  const send = axios.getAdapter('http');
  // A phone keeps its connections to the server open between requests; so does this.
  const httpAgent = new http.Agent({ keepAlive: true });
  const httpsAgent = new https.Agent({ keepAlive: true });
  const jars = new Map<string, Map<string, string>>();
  const jarOf = (origin: string) => {
    let jar = jars.get(origin);
    if (!jar) jars.set(origin, (jar = new Map()));
    return jar;
  };

  const keep = (origin: string, response: AxiosResponse | undefined) => {
    const header = response?.headers?.['set-cookie'] as string[] | string | undefined;
    if (!header) return;
    for (const line of Array.isArray(header) ? header : [header]) {
      const [pair, ...attributes] = line.split(';');
      const at = pair.indexOf('=');
      if (at <= 0) continue;
      const name = pair.slice(0, at).trim();
      if (isExpired(attributes)) jarOf(origin).delete(name);
      else jarOf(origin).set(name, pair.slice(at + 1).trim());
    }
  };

  const origins = new Map<string, string>();
  const originOf = (config: InternalAxiosRequestConfig): string => {
    const target = config.url ?? '';
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(target)) return new URL(target).origin;
    const base = config.baseURL ?? '';
    let origin = origins.get(base);
    if (origin === undefined) origins.set(base, (origin = new URL(base).origin));
    return origin;
  };

  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const origin = originOf(config);
    const jar = jarOf(origin);
    if (jar.size > 0) {
      config.headers.set('Cookie', [...jar].map(([name, value]) => `${name}=${value}`).join('; '));
    }
    config.httpAgent ??= httpAgent;
    config.httpsAgent ??= httpsAgent;
    // Loopback servers need neither the proxy look-up nor the redirect layer on each request.
    config.proxy ??= false;
    config.maxRedirects ??= 0;
    try {
      const response = await send(config);
      keep(origin, response);
      return response;
    } catch (error) {
      keep(origin, (error as { response?: AxiosResponse }).response);
      throw error;
    }
  };

  return {
    adapter: () => adapter,
    pageOrigin: () => null,
    readsSetCookie: () => true,
    uploadPart: blobPart,
    cookies: (origin) => Object.fromEntries(jarOf(origin)),
    async sessionCookie(url) {
      const jar = jarOf(new URL(url).origin);
      return jar.size > 0 ? [...jar].map(([name, value]) => `${name}=${value}`).join('; ') : null;
    },
  };
}
