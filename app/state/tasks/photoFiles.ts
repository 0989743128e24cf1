import { removeFile } from '../../api/files';
import { afterCommit } from '../afterCommit';
import type { Photo } from '../visit/screenRecords';

/** Deletes the file of a photo taken out of a Task, once the change is committed. */
export function removePhotoFileAfterCommit(photo: Photo | undefined): void {
  const path = photo?.path;
  if (typeof path !== 'string' || path === '') return;
  // removeFile ignores failures: the photo's entry goes in any case.
  afterCommit(async () => {
    await removeFile(path);
  });
}
