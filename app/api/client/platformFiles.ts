import type { Documents } from '../../platform/documents/types';
import { withoutScheme } from '../../platform/documents/types';
import type { FileDownload } from '../../platform/download/types';
import { blobPart, type HttpHost } from '../../platform/http/types';
import { createFileHelpers, isSafeName, planogramImageLocalPath } from '../files';
import type { ClientFiles } from './context';

/** The endpoints' file needs, met by the documents folder, the download and the HTTP ports. */
export function createClientFiles(
  documents: Documents,
  transfer: FileDownload,
  host: Pick<HttpHost, 'uploadPart' | 'sessionCookie'> = {
    uploadPart: blobPart,
    sessionCookie: async () => null,
  },
): ClientFiles {
  const helpers = createFileHelpers(documents);
  return {
    exists: helpers.exists,
    async uploadPart(uri, fileName) {
      const address = helpers.localPathToURI(uri);
      try {
        // A phone reads the file only as it sends it, so a missing one is told here.
        if (!(await documents.exists(address))) return null;
        return await host.uploadPart({
          path: withoutScheme(address),
          fileName,
          type: 'image/jpeg',
          read: () => documents.readBytes(address),
        });
      } catch {
        return null;
      }
    },
    makeFolder: helpers.makeFolder,
    writeBase64: helpers.writeBase64,
    async removeFile(name) {
      await helpers.removeFile(name);
    },
    async download(url, relativePath, timeouts) {
      // Files are guarded by the same session as the API.
      const cookie = await host.sessionCookie(url);
      const result = await transfer.download({
        url,
        toFile: helpers.localPathToURI(relativePath),
        ...(cookie ? { headers: { Cookie: cookie } } : {}),
        connectTimeoutMs: timeouts.connectTimeoutMs,
        readTimeoutMs: timeouts.readTimeoutMs,
      });
      return { status: result.status };
    },
    planogramImageLocalPath,
    isSafeName,
  };
}
