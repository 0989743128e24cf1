import { deepEqual } from './deepEqual';

export type CacheFetch<P, D> = (name: string, params: P) => Promise<D>;

interface Pending {
  params: unknown;
  result: Promise<unknown>;
}

interface Entry {
  current: { params: unknown; data: unknown } | null;
  pending: Pending[];
}

/** Reference lists fetched once per name and parameters, one request shared by all who ask. */
export interface RequestCache {
  /** The data for these parameters: kept, shared with an equal request in flight, or fetched. */
  get<D, P = unknown>(name: string, params: P, fetch: CacheFetch<P, D>): Promise<D>;
  /** The kept data of the name when it was fetched for deeply equal parameters, else null. */
  getCurrentOrNull<D>(name: string, params: unknown): D | null;
  /** Forgets everything; requests in flight still answer their callers but are not kept. */
  clear(): void;
}

const isMissing = (value: unknown) => value === null || value === undefined;

/** Two missing parameter values count as equal only when sharing a request in flight. */
const sameRequest = (a: unknown, b: unknown) => (isMissing(a) && isMissing(b)) || deepEqual(a, b);

export function createRequestCache(): RequestCache {
  let entries = new Map<string, Entry>();

  const entryOf = (name: string): Entry => {
    let entry = entries.get(name);
    if (!entry) {
      entry = { current: null, pending: [] };
      entries.set(name, entry);
    }
    return entry;
  };

  return {
    get<D, P>(name: string, params: P, fetch: CacheFetch<P, D>): Promise<D> {
      const entry = entryOf(name);
      if (!isMissing(params) && entry.current && deepEqual(entry.current.params, params)) {
        return Promise.resolve(entry.current.data as D);
      }
      const shared = entry.pending.find((request) => sameRequest(request.params, params));
      if (shared) return shared.result as Promise<D>;

      let started: Promise<D>;
      try {
        started = Promise.resolve(fetch(name, params));
      } catch (error) {
        started = Promise.reject(error);
      }
      // The entry is held here, so a request that outlives `clear` lands in the forgotten one.
      const request: Pending = { params, result: Promise.resolve() };
      const done = () => {
        entry.pending = entry.pending.filter((item) => item !== request);
      };
      const result = started.then(
        (data) => {
          entry.current = { params, data };
          done();
          return data;
        },
        (error: unknown) => {
          done();
          throw error;
        },
      );
      request.result = result;
      entry.pending.push(request);
      return result;
    },

    getCurrentOrNull<D>(name: string, params: unknown): D | null {
      const current = entries.get(name)?.current;
      return current && deepEqual(current.params, params) ? (current.data as D) : null;
    },

    clear() {
      entries = new Map();
    },
  };
}

let appCache: RequestCache | null = null;

/** The app's one cache, made on first use. */
export function getRequestCache(): RequestCache {
  appCache ??= createRequestCache();
  return appCache;
}
