import type { Documents } from '../../platform/documents/types';
import type { FileDownload } from '../../platform/download/types';
import { createFileHelpers, isSafeName, planogramImageLocalPath } from '../files';
import type { ClientFiles } from './context';

/** The endpoints' file needs, met by the documents folder and the download port. */
export function createClientFiles(documents: Documents, transfer: FileDownload): ClientFiles {
  const helpers = createFileHelpers(documents);
  return {
    exists: helpers.exists,
    async readForUpload(uri) {
      try {
        const bytes = await documents.readBytes(helpers.localPathToURI(uri));
        return new Blob([bytes as BlobPart]);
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
      const result = await transfer.download({
        url,
        toFile: helpers.localPathToURI(relativePath),
        connectTimeoutMs: timeouts.connectTimeoutMs,
        readTimeoutMs: timeouts.readTimeoutMs,
      });
      return { status: result.status };
    },
    planogramImageLocalPath,
    isSafeName,
  };
}
