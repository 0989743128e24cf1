import { loadOnce } from '../loadOnce';
import type { DownloadRequest, FileDownload } from './types';
import type { WebDownloadOptions } from './web';

/** The browser's downloads, whose code is fetched with the first download, not the first screen. */
export function createLazyWebDownload(options: WebDownloadOptions): FileDownload {
  const load = loadOnce(() =>
    import('./web').then(({ createWebDownload }) => createWebDownload(options)),
  );
  return { download: async (request: DownloadRequest) => (await load()).download(request) };
}
