import type { Documents } from './documents/types';

/** Writes pictures under their own names in a folder of the adapter's choosing. */
export function createTemporaryPictures(documents: Documents, folder: string) {
  let count = 0;
  return {
    /** Returns the file address of the written picture. */
    async write(bytes: Uint8Array): Promise<string> {
      count += 1;
      await documents.makeDirectory(folder);
      const path = `${folder}/${Date.now().toString(36)}-${count}.jpg`;
      await documents.writeBytes(path, bytes);
      return `file://${path}`;
    },
  };
}

export type TemporaryPictures = ReturnType<typeof createTemporaryPictures>;
