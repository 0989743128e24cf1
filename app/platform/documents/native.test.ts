/*
 * Checks how the phone adapter names failures of the file system module, by making the fake's
 * writes and copies reject with a chosen error. A lack of space must come out as the storage-full
 * error, anything else as a `DocumentsError`.
 */
import { isStorageFull } from '../storage/types';
import { createFileSystemFake } from './fileSystemFake';
import { createNativeDocuments, type FileSystemApi } from './native';
import { DocumentsError } from './types';

const HELLO = 'aGVsbG8=';

/** The file system fake, whose writes fail as the module's do when the disk is full. */
function fullDisk(failure: Error): FileSystemApi {
  const fs = createFileSystemFake();
  const refuse = () => Promise.reject(failure);
  // Only the two calls that need space are replaced; lookups still reach the fake, so the
  // adapter's own checks run as usual before a failure.
  return { ...fs, writeAsStringAsync: refuse, copyAsync: refuse };
}

describe('phone documents folder on a full disk', () => {
  it('rejects writes and copies with the storage-full error, and keeps the kinds of others', async () => {
    const documents = createNativeDocuments({
      fileSystem: fullDisk(new Error('write failed: ENOSPC (No space left on device)')),
      markExcluded: async () => {},
    });
    const at = (name: string) => `${documents.path}/${name}`;
    // Each promise is turned into its error or null, since `Promise.all` would otherwise stop at
    // the first rejection.
    const failures = await Promise.all(
      [
        documents.writeBase64(at('a.jpg'), HELLO),
        documents.writeBytes(at('b.jpg'), new Uint8Array([1])),
        documents.copy(at('a.jpg'), at('c.jpg')),
      ].map((pending) =>
        pending.then(
          () => null,
          (error: unknown) => error,
        ),
      ),
    );
    expect(failures.map(isStorageFull)).toEqual([true, true, false]);
    // Nothing was there to copy: that stays the port's own "not found".
    expect(failures[2]).toMatchObject({ kind: 'not-found' });
  });

  it('keeps a failure that is not for space as an input-output error', async () => {
    const documents = createNativeDocuments({
      fileSystem: fullDisk(new Error('open failed: EACCES (Permission denied)')),
      markExcluded: async () => {},
    });
    // A write that resolved would leave undefined here and fail the next check.
    const error: unknown = await documents
      .writeBase64(`${documents.path}/a.jpg`, HELLO)
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(DocumentsError);
    expect(error).toMatchObject({ kind: 'io' });
  });
});
