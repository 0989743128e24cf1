import type { DownloadRequest, FileDownload } from './types';
import type { WebDownloadOptions } from './web';

/** The browser's downloads, whose code is fetched with the first download, not the first screen. */
export function createLazyWebDownload(options: WebDownloadOptions): FileDownload {
  let loading: Promise<FileDownload> | null = null;
  const load = () => {
    loading ??= import('./web').then(
      ({ createWebDownload }) => createWebDownload(options),
      (error: unknown) => {
        // Tried again at the next download.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return { download: async (request: DownloadRequest) => (await load()).download(request) };
}
