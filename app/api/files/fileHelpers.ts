import { CAMERA_TEMPORARY_FOLDER } from '../../platform/camera/types';
import { DocumentsError, type Documents } from '../../platform/documents/types';
import { PICKER_TEMPORARY_FOLDER } from '../../platform/imagePicker/types';
import { photoFileName } from './documentsLayout';
import { UnsafeNameError } from './safeName';

const SCHEME = 'file://';

export interface FileHelperOptions {
  /** Runs a deletion later; the timer by default. */
  schedule?: (run: () => Promise<unknown>, delayMs: number) => void;
  /** Folders outside the documents folder whose files may be removed: the temporary pictures. */
  temporaryFolders?: readonly string[];
}

const hasParentSegment = (path: string) => path.split('/').includes('..');

/** Without empty and "." segments or a trailing "/". */
const tidy = (path: string) =>
  `/${path
    .split('/')
    .filter((segment) => segment !== '' && segment !== '.')
    .join('/')}`;

/** The photo, planogram and preview files of the documents folder, named relative to it. */
export function createFileHelpers(documents: Documents, options: FileHelperOptions = {}) {
  const schedule =
    options.schedule ??
    ((run, delayMs) => {
      setTimeout(() => void run(), delayMs);
    });

  /** A relative name or a file address as a file address. */
  const localPathToURI = (name: string): string =>
    name.startsWith(SCHEME) ? name : `${SCHEME}${documents.path}/${name}`;

  const removableFolders = [
    documents.path,
    ...(options.temporaryFolders ?? [CAMERA_TEMPORARY_FOLDER, PICKER_TEMPORARY_FOLDER]),
  ].map(tidy);

  /**
   * What removing a name would delete, or null when that could take more than one entry of the
   * documents folder or anything outside it: an empty name, the folder itself or one above it, a
   * ".." segment, a file address elsewhere (the camera's and the gallery's copies excepted).
   */
  function removalTarget(name: string): string | null {
    if (!name.trim() || hasParentSegment(name)) return null;
    const target = tidy(localPathToURI(name).slice(SCHEME.length));
    return removableFolders.some((folder) => target.startsWith(`${folder}/`)) ? target : null;
  }

  /** Deletes a file or folder; refusals and failures (a missing file too) are ignored. */
  async function removeFile(name: string): Promise<boolean> {
    const target = removalTarget(name);
    if (!target) return false;
    try {
      await documents.remove(target);
      return true;
    } catch {
      return false;
    }
  }

  async function getHash(uri: string): Promise<string | null> {
    const path = localPathToURI(uri);
    try {
      // The digest tells a missing file or a folder itself: no look at the file before it.
      return await documents.md5(path);
    } catch (error) {
      if (
        error instanceof DocumentsError &&
        (error.kind === 'not-found' || error.kind === 'is-a-directory')
      ) {
        return null;
      }
      throw error;
    }
  }

  return {
    localPathToURI,
    removeFile,
    getHash,

    /** Moves a new picture to "<uuid>.jpg" of the documents folder; returns that name. */
    async moveFileToDocuments(temporaryPath: string, uuid: string): Promise<string> {
      const name = photoFileName(uuid);
      await documents.move(temporaryPath, localPathToURI(name));
      return name;
    },

    /** Returns at once; the file goes after the delay, and nothing reports how that went. */
    removeWithDelay(name: string, delayMs: number): void {
      schedule(() => removeFile(name), delayMs);
    },

    /** False only when the file and the expected digest both exist and differ. */
    async checkHash(uri: string, expected: string | null | undefined): Promise<boolean> {
      if (!expected) return true;
      const hash = await getHash(uri);
      return hash === null || hash === expected;
    },

    /** Names of the photo files, the ".jpg" files directly in the documents folder. */
    async listPhotos(): Promise<string[]> {
      const entries = await documents.list(documents.path);
      return entries
        .filter((entry) => !entry.isDirectory && entry.name.endsWith('.jpg'))
        .map((entry) => entry.name);
    },

    exists: (name: string): Promise<boolean> => documents.exists(localPathToURI(name)),

    /** A folder of the documents folder, with its parents, left out of the device's backup. */
    async makeFolder(name: string): Promise<void> {
      if (hasParentSegment(name)) throw new UnsafeNameError(name);
      await documents.makeDirectory(localPathToURI(name), { excludeFromBackup: true });
    },

    async writeBase64(name: string, base64: string): Promise<void> {
      if (hasParentSegment(name)) throw new UnsafeNameError(name);
      await documents.writeBase64(localPathToURI(name), base64);
    },
  };
}

export type FileHelpers = ReturnType<typeof createFileHelpers>;
