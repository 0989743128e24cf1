import type { ErrorReporter } from '../../platform/errorReporting/types';
import type { UploadPart } from '../../platform/http/types';
import type { ApiError, FileNotFound } from './ApiError';
import type { ApiReply } from './extractError';
import type { HttpLayer, SessionMarkerStore } from './httpLayer';

/** Passed through to the HTTP layer unchanged: an abort signal. */
export interface RequestOptions {
  signal?: AbortSignal;
}

export interface DownloadTimeouts {
  connectTimeoutMs: number;
  readTimeoutMs: number;
}

/** What the endpoints need of the documents folder and of file transfers. */
export interface ClientFiles {
  /** Whether a file exists at a file address or relative name. */
  exists(uri: string): Promise<boolean>;
  /** The JPEG's multipart part under that file name, or null when the file cannot be read. */
  uploadPart(uri: string, fileName: string): Promise<UploadPart | null>;
  /** Creates a folder of the documents folder with its parents, left out of device backups. */
  makeFolder(relativePath: string): Promise<void>;
  writeBase64(relativePath: string, base64: string): Promise<void>;
  removeFile(relativePath: string): Promise<void>;
  /** Saves a URL's content under a relative name; resolves with the reply status. */
  download(
    url: string,
    relativePath: string,
    timeouts: DownloadTimeouts,
  ): Promise<{ status: number }>;
  planogramImageLocalPath(visitId: unknown, imageKey: string): string;
  isSafeName(name: unknown): boolean;
}

/** What every group of endpoint methods is built from. */
export interface EndpointContext {
  http: HttpLayer;
  /** Origin of the server, no trailing slash. */
  baseUrl: string;
  reporter: ErrorReporter;
  files: ClientFiles;
  session: SessionMarkerStore;
  /** Whether the session marker can be taken from Set-Cookie headers. */
  readsSetCookie: boolean;
  uniqueId(): Promise<string>;
  now(): Date;
  classify(reply: ApiReply): ApiError | FileNotFound | undefined;
  /** The standard method: the reply's data, or its error thrown unchanged. */
  send<T = unknown>(pending: Promise<ApiReply>): Promise<T>;
}
