// Tests only: a documents folder on the real file system. No app module imports this file, so
// the bundles never see node:fs.
import { mkdirSync, realpathSync } from 'node:fs';
import {
  cp,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rename,
  rm,
  stat,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { Worker } from 'node:worker_threads';
import {
  DocumentsError,
  withoutScheme,
  type Documents,
  type DocumentsErrorKind,
  type FileDetails,
} from './types';

const KINDS: Record<string, DocumentsErrorKind> = {
  ENOENT: 'not-found',
  EEXIST: 'already-exists',
  ENOTEMPTY: 'already-exists',
  ENOTDIR: 'not-a-directory',
  EISDIR: 'is-a-directory',
  EINVAL: 'invalid-path',
};

function translated(error: unknown, path: string): DocumentsError {
  if (error instanceof DocumentsError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const kind = typeof code === 'string' ? (KINDS[code] ?? 'io') : 'io';
  return new DocumentsError(kind, path, error instanceof Error ? error.message : String(error));
}

function absolute(path: string): string {
  const plain = withoutScheme(path);
  if (!nodePath.isAbsolute(plain)) throw new DocumentsError('invalid-path', path);
  return nodePath.resolve(plain);
}

const isInside = (folder: string, path: string) =>
  path === folder ||
  path.startsWith(folder.endsWith(nodePath.sep) ? folder : folder + nodePath.sep);

// Hashes files off the JS thread, as a phone's file module does natively.
const HASHER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { createHash } = require('node:crypto');
const { createReadStream } = require('node:fs');
parentPort.on('message', async ({ id, path }) => {
  try {
    const hash = createHash('md5');
    for await (const chunk of createReadStream(path)) hash.update(chunk);
    parentPort.postMessage({ id, hex: hash.digest('hex') });
  } catch (error) {
    parentPort.postMessage({ id, code: error.code, message: String(error.message) });
  }
});
`;

interface HashReply {
  id: number;
  hex?: string;
  code?: string;
  message?: string;
}

/** One hashing thread for the process, started at the first digest. */
const hasher = (() => {
  let worker: Worker | null = null;
  let next = 0;
  const waiting = new Map<
    number,
    { resolve: (hex: string) => void; reject: (error: Error) => void }
  >();
  const start = () => {
    const started = new Worker(HASHER_SOURCE, { eval: true });
    started.on('message', ({ id, hex, code, message }: HashReply) => {
      const caller = waiting.get(id);
      waiting.delete(id);
      if (waiting.size === 0) started.unref();
      if (!caller) return;
      if (hex !== undefined) caller.resolve(hex);
      else caller.reject(Object.assign(new Error(message), { code }));
    });
    // A thread that fails or ends fails what it owes; the next digest starts a new one.
    const end = (error: Error) => {
      if (worker !== started) return;
      worker = null;
      for (const caller of waiting.values()) caller.reject(error);
      waiting.clear();
    };
    started.on('error', end);
    started.on('exit', (code) => end(new Error(`the hashing thread ended (${code})`)));
    return started;
  };
  return (path: string): Promise<string> =>
    new Promise((resolve, reject) => {
      const id = (next += 1);
      waiting.set(id, { resolve, reject });
      worker ??= start();
      // Held open only while a digest is owed.
      worker.ref();
      worker.postMessage({ id, path });
    });
})();

/**
 * The documents folder at `root` (created when missing). The file system cannot hold the
 * no-backup mark, so it is recorded beside it and follows moves and removals.
 */
export function createNodeDocuments(root: string): Documents {
  mkdirSync(root, { recursive: true });
  const documentsPath = realpathSync(root);
  const excluded = new Set<string>();

  const guarded =
    <A extends unknown[], R>(run: (path: string, ...rest: A) => Promise<R>) =>
    async (path: string, ...rest: A): Promise<R> => {
      try {
        return await run(absolute(path), ...rest);
      } catch (error) {
        throw translated(error, path);
      }
    };

  const details = async (path: string): Promise<FileDetails> => {
    const info = await stat(path);
    return {
      name: nodePath.basename(path) || nodePath.sep,
      path,
      size: info.isDirectory() ? 0 : info.size,
      isDirectory: info.isDirectory(),
      modified: new Date(info.mtimeMs),
      // File systems that do not keep a creation time report the epoch.
      ...(info.birthtimeMs > 0 ? { created: new Date(info.birthtimeMs) } : {}),
    };
  };

  const requireFile = async (path: string) => {
    if ((await stat(path)).isDirectory()) throw new DocumentsError('is-a-directory', path);
  };

  const forgetMarks = (path: string) => {
    for (const mark of [...excluded]) if (isInside(path, mark)) excluded.delete(mark);
  };

  return {
    path: documentsPath,

    async exists(path) {
      try {
        await stat(absolute(path));
        return true;
      } catch {
        return false;
      }
    },

    stat: guarded(details),

    list: guarded(async (folder) => {
      const names = (await readdir(folder)).sort();
      return Promise.all(names.map((name) => details(nodePath.join(folder, name))));
    }),

    makeDirectory: guarded(async (path, options?: { excludeFromBackup?: boolean }) => {
      await mkdir(path, { recursive: true });
      if (!(await stat(path)).isDirectory()) throw new DocumentsError('already-exists', path);
      if (options?.excludeFromBackup) excluded.add(path);
    }),

    isExcludedFromBackup: guarded(async (path) => {
      await stat(path);
      return excluded.has(path);
    }),

    move: guarded(async (from, rawTo: string) => {
      const to = absolute(rawTo);
      const source = await stat(from);
      if (from === to) return;
      if (isInside(from, to) || isInside(from, documentsPath)) {
        throw new DocumentsError('invalid-path', rawTo);
      }
      const target = await stat(to).catch(() => null);
      if (target && (target.isDirectory() || source.isDirectory())) {
        throw new DocumentsError('already-exists', rawTo);
      }
      try {
        await rename(from, to);
      } catch (error) {
        // Another file system (a temporary folder on its own mount): copy, then delete.
        if ((error as { code?: unknown }).code !== 'EXDEV') throw error;
        await cp(from, to, { recursive: true, preserveTimestamps: true });
        await rm(from, { recursive: true, force: true });
      }
      for (const mark of [...excluded]) {
        if (!isInside(from, mark)) continue;
        excluded.delete(mark);
        excluded.add(to + mark.slice(from.length));
      }
    }),

    copy: guarded(async (from, rawTo: string) => {
      await requireFile(from);
      const to = absolute(rawTo);
      if ((await stat(to).catch(() => null))?.isDirectory()) {
        throw new DocumentsError('is-a-directory', rawTo);
      }
      await writeFile(to, await readFile(from));
    }),

    remove: guarded(async (path) => {
      await stat(path);
      if (path !== documentsPath && isInside(path, documentsPath)) {
        throw new DocumentsError('invalid-path', path);
      }
      if (path === documentsPath) {
        // The documents folder itself stays; only what it holds goes.
        for (const name of await readdir(documentsPath)) {
          await rm(nodePath.join(documentsPath, name), { recursive: true, force: true });
        }
        forgetMarks(documentsPath);
        return;
      }
      await rm(path, { recursive: true });
      forgetMarks(path);
    }),

    // Reading a folder fails with EISDIR, so no look before a read.
    readBytes: guarded(async (path) => new Uint8Array(await readFile(path))),

    readBase64: guarded((path) => readFile(path, 'base64')),

    writeBytes: guarded(async (path, bytes: Uint8Array) => {
      await writeFile(path, bytes);
    }),

    writeBase64: guarded(async (path, base64: string) => {
      await writeFile(path, Buffer.from(base64, 'base64'));
    }),

    md5: guarded(hasher),
  };
}

export interface TemporaryDocuments {
  documents: Documents;
  /** Deletes the folder and everything in it. */
  dispose(): Promise<void>;
}

/** A fresh documents folder in the system's temporary folder. */
export async function createTemporaryDocuments(): Promise<TemporaryDocuments> {
  const root = await mkdtemp(nodePath.join(tmpdir(), 'fenmo-documents-'));
  return {
    documents: createNodeDocuments(root),
    dispose: () => rm(root, { recursive: true, force: true }),
  };
}
