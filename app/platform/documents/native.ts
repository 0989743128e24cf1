/*
 * Implements the documents port on Expo's legacy file system module. Paths are normalised on
 * entry, checked with a lookup that decides the port's error kind, and turned into addresses only
 * for the module call itself. Those calls run through `io`, which translates what the module
 * throws. File contents cross as base64 text, with the byte methods converting on top of the
 * base64 ones.
 */
import * as LegacyFileSystem from 'expo-file-system/legacy';
import { setExcludedFromBackup } from '../../../modules/fenmo-phone';
import { isOutOfSpace } from '../storage/outOfSpace';
import { StorageFullError } from '../storage/types';
import { base64ToBytes, bytesToBase64 } from './base64';
import { DocumentsError, type Documents, type FileDetails } from './types';
import { normalisePath } from './normalisePath';

/** What the adapter uses of the file system module; tests hand in an in-memory one. */
export type FileSystemApi = Pick<
  typeof LegacyFileSystem,
  | 'documentDirectory'
  | 'getInfoAsync'
  | 'readAsStringAsync'
  | 'writeAsStringAsync'
  | 'deleteAsync'
  | 'moveAsync'
  | 'copyAsync'
  | 'makeDirectoryAsync'
  | 'readDirectoryAsync'
>;

/**
 * Marks a folder to be left out of backups. Android keeps no such mark on files (the app's
 * backup is off as a whole), and the system's own iOS mark cannot be read back through the
 * module, so the mark also lives in the folder as a hidden empty file that moves with it.
 */
export const BACKUP_MARK = '.nobackup';

const BASE64 = { encoding: 'base64' } as const;

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/';
/**
 * True only for paths strictly inside the folder. `/` needs its own case, because adding a slash
 * to it would give `//`, which no normalised path starts with.
 */
const isBelow = (folder: string, path: string) =>
  path.startsWith(folder === '/' ? '/' : `${folder}/`) && path !== folder;

export interface NativeDocumentsOptions {
  fileSystem?: FileSystemApi;
  markExcluded?: (path: string, excluded: boolean) => Promise<void>;
}

/** The app's documents folder on the phone's file system. */
export function createNativeDocuments({
  fileSystem: fs = LegacyFileSystem,
  markExcluded = setExcludedFromBackup,
}: NativeDocumentsOptions = {}): Documents {
  if (!fs.documentDirectory) throw new Error('the phone gave no documents folder');
  // The module gives an address with escapes, while the port speaks plain paths; `uriOf` puts the
  // escapes back for each call.
  const root = normalisePath(decodeURI(fs.documentDirectory));
  const uriOf = (path: string) => `file://${encodeURI(path)}`;

  // Failures of the module itself keep their text under the port's own kind; a full disk is
  // told apart, for the app's one "storage is full" alert.
  async function io<T>(path: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      // Errors that already have a kind pass through unchanged, and the test for a full disk has
      // to come before the general "io" case, which would swallow it.
      if (error instanceof DocumentsError) throw error;
      if (isOutOfSpace(error)) throw new StorageFullError(error);
      throw new DocumentsError('io', path, `${path}: ${(error as Error)?.message ?? error}`);
    }
  }

  // The digest is requested only when asked for, which spares ordinary lookups the reading of the
  // whole file.
  const info = (path: string, md5 = false) =>
    io(path, () => fs.getInfoAsync(uriOf(path), md5 ? { md5: true } : undefined));

  async function existing(path: string) {
    const found = await info(path);
    if (!found.exists) throw new DocumentsError('not-found', path);
    return found;
  }

  async function fileAt(path: string) {
    const found = await existing(path);
    if (found.isDirectory) throw new DocumentsError('is-a-directory', path);
    return found;
  }

  // The module counts modification time in seconds and `Date` in milliseconds, hence the factor:
  // 1.5 becomes 1500. No creation time is filled in, and folders report size 0.
  async function details(path: string): Promise<FileDetails> {
    const found = await existing(path);
    return {
      name: nameOf(path),
      path,
      size: found.isDirectory ? 0 : found.size,
      isDirectory: found.isDirectory,
      modified: new Date(found.modificationTime * 1000),
    };
  }

  // A missing parent, or a file in its place, is reported as "not-found" for the file to be
  // written, not for the parent.
  async function writableAt(path: string) {
    const parent = await info(parentOf(path));
    if (!parent.exists || !parent.isDirectory) throw new DocumentsError('not-found', path);
    const target = await info(path);
    if (target.exists && target.isDirectory) throw new DocumentsError('is-a-directory', path);
  }

  // Deletes a file that stands at the destination, so callers must first make sure that the source
  // exists; otherwise a mistaken source path would cost the old file. Moving `/a` to `/a` or to
  // `/a/in` is refused before anything is touched.
  async function clearDestination(from: string, to: string) {
    if (to === from || isBelow(from, to)) throw new DocumentsError('invalid-path', to);
    const target = await info(to);
    if (target.exists && target.isDirectory) throw new DocumentsError('already-exists', to);
    if (target.exists) await io(to, () => fs.deleteAsync(uriOf(to)));
  }

  async function names(path: string): Promise<string[]> {
    return io(path, () => fs.readDirectoryAsync(uriOf(path)));
  }

  async function readBase64(path: string) {
    const file = normalisePath(path);
    await fileAt(file);
    return io(file, () => fs.readAsStringAsync(uriOf(file), BASE64));
  }

  async function writeBase64(path: string, base64: string) {
    const file = normalisePath(path);
    await writableAt(file);
    await io(file, () => fs.writeAsStringAsync(uriOf(file), base64, BASE64));
  }

  return {
    path: root,
    exists: async (path) => (await info(normalisePath(path))).exists,
    stat: (path) => details(normalisePath(path)),
    async list(path) {
      const folder = normalisePath(path);
      if (!(await existing(folder)).isDirectory)
        throw new DocumentsError('not-a-directory', folder);
      // The mark file is the adapter's own and stays hidden. The module's order is not relied on:
      // names are sorted by character code, so `B.jpg` comes before `a.jpg`, and `Promise.all`
      // keeps that order.
      const entries = (await names(folder)).filter((name) => name !== BACKUP_MARK).sort();
      return Promise.all(entries.map((name) => details(`${folder === '/' ? '' : folder}/${name}`)));
    },
    // An existing folder is not an error, so this can be repeated, and repeating it without the
    // option leaves an earlier mark alone.
    async makeDirectory(path, options) {
      const folder = normalisePath(path);
      const found = await info(folder);
      if (found.exists && !found.isDirectory) throw new DocumentsError('already-exists', folder);
      if (!found.exists) {
        await io(folder, () => fs.makeDirectoryAsync(uriOf(folder), { intermediates: true }));
      }
      if (options?.excludeFromBackup) {
        // The hidden file is what `isExcludedFromBackup` reads back later; the system's mark
        // follows it and is only ever set here.
        await io(folder, () => fs.writeAsStringAsync(uriOf(`${folder}/${BACKUP_MARK}`), ''));
        await io(folder, () => markExcluded(folder, true));
      }
    },
    async isExcludedFromBackup(path) {
      // Looks only in the folder itself, so a folder inside a marked one answers false unless it
      // has its own mark.
      return (await info(`${normalisePath(path)}/${BACKUP_MARK}`)).exists;
    },
    async move(fromPath, toPath) {
      const from = normalisePath(fromPath);
      const to = normalisePath(toPath);
      await existing(from);
      await clearDestination(from, to);
      await io(from, () => fs.moveAsync({ from: uriOf(from), to: uriOf(to) }));
    },
    async copy(fromPath, toPath) {
      const from = normalisePath(fromPath);
      const to = normalisePath(toPath);
      // Only files can be copied: a folder is rejected here as "is-a-directory", before the
      // destination is cleared.
      await fileAt(from);
      await clearDestination(from, to);
      await io(from, () => fs.copyAsync({ from: uriOf(from), to: uriOf(to) }));
    },
    async remove(path) {
      const target = normalisePath(path);
      // Refuses `/` and the folders above the documents folder: with a root of `/data/files`,
      // `/data` is rejected, `/data/files` is emptied below and `/data/files/a.jpg` is deleted.
      if (target === '/' || isBelow(target, root)) throw new DocumentsError('invalid-path', target);
      if (target === root) {
        // Uses the unfiltered names, so a mark file in the root goes too; the root folder itself
        // stays.
        for (const name of await names(root)) {
          await io(root, () => fs.deleteAsync(uriOf(`${root}/${name}`)));
        }
        return;
      }
      await existing(target);
      await io(target, () => fs.deleteAsync(uriOf(target)));
    },
    readBase64,
    readBytes: async (path) => base64ToBytes(await readBase64(path)),
    writeBase64,
    writeBytes: (path, bytes) => writeBase64(path, bytesToBase64(bytes)),
    async md5(path) {
      const file = normalisePath(path);
      // Runs before the digest is requested, so that a missing file or a folder gets its own kind
      // instead of "no digest".
      await fileAt(file);
      const found = await info(file, true);
      if (!found.exists || !found.md5) throw new DocumentsError('io', file, `${file}: no digest`);
      return found.md5.toLowerCase();
    },
  };
}
