export interface DownloadRequest {
  url: string;
  /** Absolute path or file address of the file to write; its folder must exist. */
  toFile: string;
  headers?: Record<string, string>;
  /** Longest wait for the reply's status and headers. */
  connectTimeoutMs?: number;
  /** Longest wait for each next part of the body. */
  readTimeoutMs?: number;
  signal?: AbortSignal;
}

export interface DownloadResult {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytesWritten: number;
}

export type TransferErrorKind = 'connect-timeout' | 'read-timeout' | 'connection' | 'aborted';

/** The transfer itself failed: no reply, or its body broke off. Nothing is left at the file. */
export class TransferError extends Error {
  readonly kind: TransferErrorKind;
  readonly url: string;

  constructor(kind: TransferErrorKind, url: string, message?: string) {
    super(message ?? `download ${kind}: ${url}`);
    this.name = 'TransferError';
    this.kind = kind;
    this.url = url;
  }
}

/**
 * Downloads a URL's content into a file. Any reply that arrives whole is written, whatever its
 * status; the caller decides what a status means. File errors are the documents port's own.
 */
export interface FileDownload {
  download(request: DownloadRequest): Promise<DownloadResult>;
}
