/*
 * Keeps a whole file tree in one flat map from absolute path to entry and answers the file system
 * module's calls from it. Addresses are turned into plain paths on the way in, and folders exist
 * only as entries of their own, so a parent has to be in the map before a file can be written
 * below it. Failures are plain errors, which leaves it to the adapter under test to give them a
 * kind.
 */
import { createHash } from 'node:crypto';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { FileSystemApi } from './native';

/**
 * Folders carry an empty byte array, so their size comes out as 0.
 */
interface Entry {
  kind: 'file' | 'dir';
  bytes: Uint8Array;
  /** Seconds, as the module gives them. */
  modified: number;
}

const pathOf = (uri: string) => {
  const path = decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
  return path === '' ? '/' : path;
};
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/';
/**
 * The added slash keeps `/ab` from counting as part of `/a`.
 */
const below = (folder: string, path: string) => path.startsWith(`${folder}/`);

/**
 * An in-memory stand-in for the file system module's legacy API, failing where the phone's does:
 * writes into missing folders, reads of folders, moves from missing paths.
 */
export function createFileSystemFake(
  documentDirectory = 'file:///data/user/0/ru.fenmo.mobile/files/',
): FileSystemApi {
  const entries = new Map<string, Entry>();
  const now = () => Date.now() / 1000;
  const dir = (): Entry => ({ kind: 'dir', bytes: new Uint8Array(), modified: now() });
  // Registers the documents folder and every folder above it up to `/`, so the checks for an
  // existing parent succeed from the start.
  for (let path = pathOf(documentDirectory); ; path = parentOf(path)) {
    entries.set(path, dir());
    if (path === '/') break;
  }

  // Returning `never` lets this stand on the right of `??` without widening the type of the
  // result.
  const fail = (message: string): never => {
    throw new Error(message);
  };
  const entryAt = (path: string) => entries.get(path) ?? fail(`${path} does not exist`);
  const subtree = (path: string) =>
    [...entries.keys()].filter((key) => key === path || below(path, key));

  const writeFile = (path: string, bytes: Uint8Array) => {
    if (entries.get(parentOf(path))?.kind !== 'dir') fail(`no folder for ${path}`);
    if (entries.get(path)?.kind === 'dir') fail(`${path} is a folder`);
    entries.set(path, { kind: 'file', bytes, modified: now() });
  };

  // Moves or copies an entry with everything below it, and refuses an occupied destination, so
  // callers clear it first. From `/old` to `/new`, the key `/old/inner/a.jpg` keeps its tail
  // `/inner/a.jpg` and lands at `/new/inner/a.jpg`.
  const relocate = (from: string, to: string, keep: boolean) => {
    entryAt(from);
    if (entries.get(parentOf(to))?.kind !== 'dir') fail(`no folder for ${to}`);
    if (entries.has(to)) fail(`${to} already exists`);
    for (const key of subtree(from)) {
      const entry = entries.get(key) as Entry;
      entries.set(`${to}${key.slice(from.length)}`, { ...entry, bytes: entry.bytes.slice() });
      if (!keep) entries.delete(key);
    }
  };

  return {
    documentDirectory,
    async getInfoAsync(uri, options) {
      const path = pathOf(uri);
      const entry = entries.get(path);
      if (!entry) return { exists: false, isDirectory: false, uri };
      return {
        exists: true,
        uri,
        size: entry.bytes.length,
        isDirectory: entry.kind === 'dir',
        modificationTime: entry.modified,
        ...(options?.md5 && entry.kind === 'file'
          ? { md5: createHash('md5').update(entry.bytes).digest('hex') }
          : {}),
      };
    },
    async readAsStringAsync(uri, options) {
      const entry = entryAt(pathOf(uri));
      if (entry.kind === 'dir') fail(`${uri} is a folder`);
      return options?.encoding === 'base64'
        ? bytesToBase64(entry.bytes)
        : new TextDecoder().decode(entry.bytes);
    },
    async writeAsStringAsync(uri, contents, options) {
      const bytes =
        options?.encoding === 'base64'
          ? base64ToBytes(contents)
          : new TextEncoder().encode(contents);
      writeFile(pathOf(uri), bytes);
    },
    async deleteAsync(uri, options) {
      const path = pathOf(uri);
      if (!entries.has(path)) {
        if (options?.idempotent) return;
        fail(`${path} does not exist`);
      }
      for (const key of subtree(path)) entries.delete(key);
    },
    async moveAsync({ from, to }) {
      relocate(pathOf(from), pathOf(to), false);
    },
    async copyAsync({ from, to }) {
      relocate(pathOf(from), pathOf(to), true);
    },
    async makeDirectoryAsync(uri, options) {
      const path = pathOf(uri);
      const missing: string[] = [];
      let at = path;
      // Climbs to the nearest existing entry, collecting missing folders outermost first. With
      // only `/docs` there, `/docs/a/b` collects `/docs/a` and `/docs/a/b`, and two missing
      // folders need `intermediates`.
      while (!entries.has(at)) {
        missing.unshift(at);
        at = parentOf(at);
      }
      if (entries.get(at)?.kind !== 'dir') fail(`${at} is a file`);
      if (missing.length === 0) fail(`${path} already exists`);
      if (missing.length > 1 && !options?.intermediates) fail(`no folder for ${path}`);
      for (const folder of missing) entries.set(folder, dir());
    },
    async readDirectoryAsync(uri) {
      const path = pathOf(uri);
      if (entryAt(path).kind !== 'dir') fail(`${path} is not a folder`);
      // `/` is its own parent by `parentOf`, so without the first condition it would list itself.
      return [...entries.keys()]
        .filter((key) => key !== path && parentOf(key) === path)
        .map((key) => key.slice(key.lastIndexOf('/') + 1));
    },
  };
}
