import type { Documents } from './documents/types';
import { normalisePath } from './documents/normalisePath';

/** Writes pictures under their own names in a folder of the adapter's choosing. */
export function createTemporaryPictures(documents: Documents, folder: string) {
  let count = 0;
  const nextPath = () => {
    count += 1;
    return `${folder}/${Date.now().toString(36)}-${count}.jpg`;
  };
  return {
    /** Returns the file address of the written picture. */
    async write(bytes: Uint8Array): Promise<string> {
      const path = nextPath();
      await documents.makeDirectory(folder);
      await documents.writeBytes(path, bytes);
      return `file://${path}`;
    },
    /** Moves a picture a module left elsewhere into the folder; returns its new file address. */
    async keep(uri: string): Promise<string> {
      const path = nextPath();
      await documents.makeDirectory(folder);
      await documents.move(uri, path);
      return `file://${path}`;
    },
  };
}

export type TemporaryPictures = ReturnType<typeof createTemporaryPictures>;

/**
 * The phone's folders for the camera's and the gallery's pictures: in the app's cache, which the
 * system may empty, and named to the file helpers so that a replaced picture can be removed.
 */
export function phonePictureFolders(cacheDirectory: string) {
  const cache = normalisePath(decodeURI(cacheDirectory));
  return { camera: `${cache}/camera`, picker: `${cache}/picker` };
}
