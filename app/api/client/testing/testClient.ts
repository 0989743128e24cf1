/*
 * Builds an API client whose transport, session, reporter, device and files all live in memory,
 * and hands those parts back so a test can prepare them and read what the client did. The file
 * fake keeps contents in one map under relative names and records folders and downloads in lists.
 * Calls on the client change these same objects, so a test can look at them after awaiting a call.
 */
import type { RecordingErrorReporter } from '../../../platform/errorReporting/memory';
import { createRecordingErrorReporter } from '../../../platform/errorReporting/memory';
import { createMemoryDeviceInfo } from '../../../platform/deviceInfo/memory';
import { createMemoryHttp, type MemoryHttp } from '../../../platform/http/memory';
import { isSafeName, planogramImageLocalPath } from '../../files';
import { createApiClient, type ApiClient, type ApiClientDependencies } from '../apiClient';
import type { ClientFiles, DownloadTimeouts } from '../context';

/** Files kept in a map by relative name, with the calls made on them. */
export interface MemoryClientFiles extends ClientFiles {
  files: Map<string, string>;
  folders: string[];
  /**
   * One entry for each call, in call order, so repeated downloads of one address stay visible.
   */
  downloads: { url: string; path: string; timeouts: DownloadTimeouts }[];
  /** The status the next downloads end with; the file is written whatever it is. */
  downloadStatus: number;
}

const relative = (uri: string) => uri.replace(/^file:\/\/\/documents\//, '');

export function createMemoryClientFiles(): MemoryClientFiles {
  // The methods read this object when called, so a test may change downloadStatus or files after
  // the client is built.
  const memory: MemoryClientFiles = {
    files: new Map(),
    folders: [],
    downloads: [],
    downloadStatus: 200,
    exists: async (uri) => memory.files.has(relative(uri)),
    async uploadPart(uri, fileName) {
      const content = memory.files.get(relative(uri));
      // Compared with undefined, so a file with empty content still gives a part.
      if (content === undefined) return null;
      return { value: new Blob([content], { type: 'image/jpeg' }), fileName };
    },
    async makeFolder(path) {
      memory.folders.push(path);
    },
    async writeBase64(path, base64) {
      // Stored under the path as given, without shortening an address, so the lookup in exists
      // works only for relative names. The text is kept as base64, not decoded.
      memory.files.set(path, base64);
    },
    async removeFile(path) {
      memory.files.delete(relative(path));
    },
    async download(url, path, timeouts) {
      memory.downloads.push({ url, path, timeouts });
      // The content names its source, so a test can tell which download wrote a file last.
      memory.files.set(path, `content of ${url}`);
      return { status: memory.downloadStatus };
    },
    planogramImageLocalPath,
    isSafeName,
  };
  return memory;
}

export interface TestClient {
  api: ApiClient;
  http: MemoryHttp;
  reporter: RecordingErrorReporter;
  session: Map<string, string>;
  files: MemoryClientFiles;
  deps: ApiClientDependencies;
}

/** A client over a scripted transport, with every other dependency in memory. */
export function makeTestClient(
  overrides: Partial<ApiClientDependencies> = {},
  timeout?: number,
  httpValues: Partial<MemoryHttp['values']> = {},
): TestClient {
  const http = createMemoryHttp(httpValues);
  const reporter = createRecordingErrorReporter();
  const session = new Map<string, string>();
  const files = createMemoryClientFiles();
  const deps: ApiClientDependencies = {
    baseUrl: 'https://server.test',
    host: http,
    session: {
      setItem: async (key, value) => {
        session.set(key, value);
      },
    },
    reporter,
    device: createMemoryDeviceInfo(),
    language: () => 'ru',
    files,
    // A fixed local time, 17 May 2024 at 10:30, keeps results that depend on the clock repeatable.
    now: () => new Date(2024, 4, 17, 10, 30),
    ...overrides,
  };
  // If overrides replace a dependency, the client uses the replacement, found in deps, while http,
  // reporter, session and files still point to the defaults built here.
  return { api: createApiClient(deps, timeout), http, reporter, session, files, deps };
}
