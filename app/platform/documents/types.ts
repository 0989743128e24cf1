/** One entry of a folder, or the entry at a path. */
export interface FileDetails {
  /** The last segment of the path. */
  name: string;
  /** Absolute path, without the "file://" scheme. */
  path: string;
  /** Bytes of a file; 0 for a folder. */
  size: number;
  isDirectory: boolean;
  modified: Date;
  /** When the entry was first made; absent where the platform cannot tell. */
  created?: Date;
}

export type DocumentsErrorKind =
  'not-found' | 'already-exists' | 'not-a-directory' | 'is-a-directory' | 'invalid-path' | 'io';

/** A file operation that failed; callers test `kind`, not the text. */
export class DocumentsError extends Error {
  readonly kind: DocumentsErrorKind;
  readonly path: string;

  constructor(kind: DocumentsErrorKind, path: string, message?: string) {
    super(message ?? `${kind}: ${path}`);
    this.name = 'DocumentsError';
    this.kind = kind;
    this.path = path;
  }
}

export interface MakeDirectoryOptions {
  /** Marks the folder to be left out of the device's backup. */
  excludeFromBackup?: boolean;
}

/**
 * The device's file system as the app sees it, rooted at its private documents folder.
 *
 * Every path argument is an absolute path or a file address ("file://" and the absolute path).
 * Writes need the parent folder to exist; `makeDirectory` creates folders with their parents.
 */
export interface Documents {
  /** Absolute path of the documents folder, without a trailing "/". */
  readonly path: string;
  exists(path: string): Promise<boolean>;
  /** Rejects with `not-found` when nothing is there. */
  stat(path: string): Promise<FileDetails>;
  /** The entries of a folder, sorted by name. */
  list(path: string): Promise<FileDetails[]>;
  /** Creates the folder and its parents; an existing folder is kept (and marked when asked). */
  makeDirectory(path: string, options?: MakeDirectoryOptions): Promise<void>;
  isExcludedFromBackup(path: string): Promise<boolean>;
  /** Moves a file or folder; a file already at the destination is replaced. */
  move(from: string, to: string): Promise<void>;
  /** Copies a file; a file already at the destination is replaced. */
  copy(from: string, to: string): Promise<void>;
  /**
   * Deletes a file, or a folder with everything in it; rejects with `not-found` when missing.
   * The documents folder itself is only emptied; the folders above it are refused.
   */
  remove(path: string): Promise<void>;
  readBase64(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBase64(path: string, base64: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** MD5 digest of a file's content as lower-case hexadecimal text. */
  md5(path: string): Promise<string>;
}

/** The absolute path of a path argument: "file://" taken off, nothing else changed. */
export function withoutScheme(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length) : path;
}
