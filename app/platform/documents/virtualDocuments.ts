/*
 * Serves the whole documents interface from a flat list of entries keyed by absolute path. Path
 * arguments are normalised before any lookup, metadata is then read to check what is there, and a
 * change reaches the store as a single commit holding its puts and removals. Failed checks throw
 * before that commit, so a refused operation leaves the store as it was. Folders exist only as
 * metadata, and parent and child are worked out from the path text alone.
 */
import { base64ToBytes, bytesToBase64 } from './base64';
import { md5OfBytes } from './md5';
import { normalisePath } from './normalisePath';
import {
  DocumentsError,
  type Documents,
  type FileDetails,
  type MakeDirectoryOptions,
} from './types';

/** What is kept of every file and folder; folders are explicit entries. */
export interface EntryMeta {
  kind: 'file' | 'dir';
  size: number;
  /** Milliseconds since the epoch. */
  modified: number;
  /** Milliseconds since the epoch; entries stored before it was kept have none. */
  created?: number;
  /**
   * Set only through makeDirectory, so only folders carry it; absent counts as not excluded.
   */
  excludedFromBackup?: boolean;
}

export interface EntryPut {
  path: string;
  meta: EntryMeta;
  /** A file's bytes; folders have none. */
  content?: Uint8Array;
}

/** Entries keyed by normalised absolute path; file bytes are kept apart so listings stay light. */
export interface EntryStore {
  /**
   * Gives undefined for a fixed folder that was never stored; metaOf fills that gap, so checks go
   * through metaOf instead.
   */
  getMeta(path: string): Promise<EntryMeta | undefined>;
  /** Every entry below a folder, at any depth, without the folder itself. */
  listBelow(path: string): Promise<[string, EntryMeta][]>;
  getContent(path: string): Promise<Uint8Array | undefined>;
  /** Applies all puts and removals together. */
  commit(puts: EntryPut[], removals: string[]): Promise<void>;
}

export interface VirtualDocumentsOptions {
  /** Absolute path of the documents folder. */
  documentsPath: string;
  now?: () => Date;
}

/**
 * "/a/b" gives "/a"; "/a" slices to empty text, which becomes "/", so the root is also its own
 * parent.
 */
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/';
const nameOf = (path: string) => (path === '/' ? '/' : path.slice(path.lastIndexOf('/') + 1));
/**
 * The added slash keeps "/ab" from counting as below "/a". The root already ends in one, and as
 * "/" starts with itself, the last test is what leaves it out.
 */
const below = (folder: string, path: string) =>
  path.startsWith(folder === '/' ? '/' : `${folder}/`) && path !== folder;
/**
 * Compares code units, not a language's alphabet, so "B" sorts before "a" whatever the device's
 * locale.
 */
const byName = (a: FileDetails, b: FileDetails) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * A file system kept in an entry store (memory or IndexedDB). The root, the documents folder and
 * the folders above it always exist: removing the documents folder empties it, and the folders
 * above it cannot be removed.
 */
export function createVirtualDocuments(
  store: EntryStore,
  { documentsPath, now = () => new Date() }: VirtualDocumentsOptions,
): Documents {
  const documents = normalisePath(documentsPath);
  // With documents at "/a/b", the paths "/", "/a" and "/a/b" are fixed, while "/a/c" is not.
  const isFixed = (path: string) => path === documents || below(path, documents) || path === '/';
  const fixedMeta = (): EntryMeta => ({ kind: 'dir', size: 0, modified: 0 });

  // A stored entry wins over the made-up one, so a backup mark put on a fixed folder is seen.
  const metaOf = async (path: string): Promise<EntryMeta | undefined> =>
    (await store.getMeta(path)) ?? (isFixed(path) ? fixedMeta() : undefined);

  const details = (path: string, meta: EntryMeta): FileDetails => ({
    name: nameOf(path),
    path,
    size: meta.kind === 'file' ? meta.size : 0,
    isDirectory: meta.kind === 'dir',
    modified: new Date(meta.modified),
    ...(meta.created === undefined ? {} : { created: new Date(meta.created) }),
  });

  async function existing(path: string): Promise<EntryMeta> {
    const meta = await metaOf(path);
    if (!meta) throw new DocumentsError('not-found', path);
    return meta;
  }

  async function fileAt(path: string): Promise<Uint8Array> {
    const meta = await existing(path);
    if (meta.kind === 'dir') throw new DocumentsError('is-a-directory', path);
    // Metadata and bytes are separate reads, so bytes can be missing here even though the entry
    // was found. An empty file passes, because an empty array is still truthy.
    const content = await store.getContent(path);
    if (!content) throw new DocumentsError('not-found', path);
    return content;
  }

  async function requireParentFolder(path: string): Promise<void> {
    const parent = parentOf(path);
    const meta = await metaOf(parent);
    // Both errors carry the path the caller asked for, not the parent that failed the check.
    if (!meta) throw new DocumentsError('not-found', path);
    if (meta.kind !== 'dir') throw new DocumentsError('not-a-directory', path);
  }

  async function write(rawPath: string, bytes: Uint8Array): Promise<void> {
    const path = normalisePath(rawPath);
    const previous = await metaOf(path);
    if (previous?.kind === 'dir') throw new DocumentsError('is-a-directory', path);
    await requireParentFolder(path);
    const time = now().getTime();
    // Writing over a file keeps the file, as a real file system does: its creation stays.
    const created = previous ? previous.created : time;
    const meta: EntryMeta = { kind: 'file', size: bytes.length, modified: time };
    // A file stored without a creation time stays without one, rather than passing this write off
    // as its creation.
    if (created !== undefined) meta.created = created;
    // The bytes are copied, so a caller that reuses its array afterwards does not change the
    // stored file.
    await store.commit([{ path, meta, content: new Uint8Array(bytes) }], []);
  }

  async function read(rawPath: string): Promise<Uint8Array> {
    return fileAt(normalisePath(rawPath));
  }

  return {
    path: documents,

    async exists(rawPath) {
      return (await metaOf(normalisePath(rawPath))) !== undefined;
    },

    async stat(rawPath) {
      const path = normalisePath(rawPath);
      return details(path, await existing(path));
    },

    async list(rawPath) {
      const folder = normalisePath(rawPath);
      if ((await existing(folder)).kind !== 'dir') {
        throw new DocumentsError('not-a-directory', folder);
      }
      const children = new Map<string, EntryMeta>();
      // A fixed folder may have no stored entry of its own.
      if (folder !== documents && below(folder, documents)) {
        // Finds the one child that leads towards the documents folder. With documents at "/a/b/c",
        // listing "/a" leaves "b/c" and yields "/a/b"; listing "/" yields "/a".
        const rest = documents.slice(folder === '/' ? 1 : folder.length + 1);
        const child = `${folder === '/' ? '' : folder}/${rest.split('/')[0]}`;
        children.set(child, fixedMeta());
      }
      // Runs after the made-up child is set, so a stored entry for the same path replaces it.
      // Deeper entries are dropped: only direct children are listed.
      for (const [path, meta] of await store.listBelow(folder)) {
        if (parentOf(path) === folder) children.set(path, meta);
      }
      return [...children].map(([path, meta]) => details(path, meta)).sort(byName);
    },

    async makeDirectory(rawPath, options: MakeDirectoryOptions = {}) {
      const target = normalisePath(rawPath);
      const puts: EntryPut[] = [];
      const segments = target.split('/').filter(Boolean);
      // Walks from the top down and only gathers puts, so a file met halfway stops the call with
      // no folder made. If "/a" exists, "/a/b/c" gathers "/a/b" and "/a/b/c".
      for (let depth = 1; depth <= segments.length; depth += 1) {
        const path = `/${segments.slice(0, depth).join('/')}`;
        const meta = await metaOf(path);
        if (meta?.kind === 'file') {
          throw new DocumentsError(path === target ? 'already-exists' : 'not-a-directory', path);
        }
        if (!meta) {
          const time = now().getTime();
          puts.push({ path, meta: { kind: 'dir', size: 0, modified: time, created: time } });
        }
      }
      if (options.excludeFromBackup) {
        const created = puts.find((put) => put.path === target);
        if (created) created.meta.excludedFromBackup = true;
        else {
          // The folder was there before, so its metadata is written again with its times kept and
          // the mark added. Leaving the option out never clears an earlier mark.
          const meta = (await store.getMeta(target)) ?? fixedMeta();
          puts.push({ path: target, meta: { ...meta, excludedFromBackup: true } });
        }
      }
      if (puts.length > 0) await store.commit(puts, []);
    },

    async isExcludedFromBackup(rawPath) {
      return (await existing(normalisePath(rawPath))).excludedFromBackup === true;
    },

    async move(rawFrom, rawTo) {
      const from = normalisePath(rawFrom);
      const to = normalisePath(rawTo);
      const meta = await existing(from);
      if (from === to) return;
      // A folder cannot go inside itself: its entries would be put below a path that is being
      // removed.
      if (isFixed(from) || below(from, to)) throw new DocumentsError('invalid-path', to);
      const target = await metaOf(to);
      // Only a file over a file may replace what is there.
      if (target && (target.kind === 'dir' || meta.kind === 'dir')) {
        throw new DocumentsError('already-exists', to);
      }
      await requireParentFolder(to);
      const moved: [string, EntryMeta][] = [[from, meta]];
      if (meta.kind === 'dir') moved.push(...(await store.listBelow(from)));
      const puts: EntryPut[] = [];
      for (const [path, entryMeta] of moved) {
        const content = entryMeta.kind === 'file' ? await store.getContent(path) : undefined;
        // Swaps the leading path and keeps the rest: moving "/d/a" to "/d/b" turns "/d/a/x" into
        // "/d/b/x". Metadata goes along unchanged, so times and backup marks survive.
        puts.push({ path: to + path.slice(from.length), meta: entryMeta, content });
      }
      await store.commit(
        puts,
        moved.map(([path]) => path),
      );
    },

    async copy(rawFrom, rawTo) {
      const content = await read(rawFrom);
      await write(rawTo, content);
    },

    async remove(rawPath) {
      const path = normalisePath(rawPath);
      await existing(path);
      if (path !== documents && isFixed(path)) throw new DocumentsError('invalid-path', path);
      const removals = (await store.listBelow(path)).map(([entry]) => entry);
      // The documents folder's own entry is kept, and with it any backup mark.
      if (path !== documents) removals.push(path);
      await store.commit([], removals);
    },

    readBytes: read,
    readBase64: async (path) => bytesToBase64(await read(path)),
    writeBytes: write,

    async writeBase64(path, base64) {
      let bytes: Uint8Array;
      // Only the decoding is wrapped, so errors from the write below keep their own kind.
      try {
        bytes = base64ToBytes(base64);
      } catch {
        throw new DocumentsError('io', path, `not base64 text: ${path}`);
      }
      await write(path, bytes);
    },

    md5: async (path) => md5OfBytes(await read(path)),
  };
}
