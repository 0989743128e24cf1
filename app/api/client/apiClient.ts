import type { DeviceInfo } from '../../platform/deviceInfo/types';
import type { ErrorReporter } from '../../platform/errorReporting/types';
import type { HttpHost } from '../../platform/http/types';
import type { ClientFiles, EndpointContext } from './context';
import { accountEndpoints } from './endpoints/account';
import { eventEndpoints } from './endpoints/events';
import { supervisionEndpoints } from './endpoints/supervision';
import { visitFileEndpoints } from './endpoints/visitFiles';
import { visitEndpoints } from './endpoints/visits';
import { extractError, processResponse } from './extractError';
import { createHttpLayer, type SessionMarkerStore } from './httpLayer';

export const DEFAULT_TIMEOUT_MS = 15000;

/** Everything a client is made from; the platform supplies them in the app. */
export interface ApiClientDependencies {
  /** The server's origin; empty means the origin the app was loaded from. */
  baseUrl: string;
  host: HttpHost;
  session: SessionMarkerStore;
  reporter: ErrorReporter;
  device: Pick<DeviceInfo, 'getVersion' | 'getBuildNumber' | 'getUniqueId'>;
  language: () => string;
  files: ClientFiles;
  now?: () => Date;
}

/** The configured origin, or the page's own when the build leaves it empty. */
export function resolveBaseUrl(configured: string, host: HttpHost): string {
  const origin = configured || host.pageOrigin() || '';
  return origin.replace(/\/+$/, '');
}

function buildClient(deps: ApiClientDependencies, timeout: number) {
  const baseUrl = resolveBaseUrl(deps.baseUrl, deps.host);
  const http = createHttpLayer({
    baseUrl,
    timeout,
    appVersion: `${deps.device.getVersion()}-${deps.device.getBuildNumber()}`,
    language: deps.language,
    host: deps.host,
    session: deps.session,
    reporter: deps.reporter,
  });
  const context: EndpointContext = {
    http,
    baseUrl,
    reporter: deps.reporter,
    files: deps.files,
    session: deps.session,
    readsSetCookie: deps.host.readsSetCookie(),
    uniqueId: () => deps.device.getUniqueId(),
    now: deps.now ?? (() => new Date()),
    classify: (reply) => extractError(reply, deps.reporter),
    send: (pending) => processResponse(pending, deps.reporter),
  };
  return {
    ...accountEndpoints(context),
    ...visitEndpoints(context),
    ...visitFileEndpoints(context),
    ...eventEndpoints(context),
    ...supervisionEndpoints(context),
  };
}

/** One method per server operation; each returns the reply's data or throws an ApiError. */
export type ApiClient = ReturnType<typeof buildClient>;

export function createApiClient(
  deps: ApiClientDependencies,
  timeout: number = DEFAULT_TIMEOUT_MS,
): ApiClient {
  return buildClient(deps, timeout);
}
