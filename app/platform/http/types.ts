import type { AxiosAdapter } from 'axios';

/**
 * What the HTTP layer of the API client needs from where the app runs: who sends the bytes and
 * keeps the server's cookies, and what scripts may see of them.
 */
export interface HttpHost {
  /** The sender handed to the HTTP layer; undefined lets it use its own for this platform. */
  adapter(): AxiosAdapter | undefined;
  /** The origin the app itself was loaded from (the browser build), or null on a phone. */
  pageOrigin(): string | null;
  /**
   * Whether replies show their Set-Cookie headers to the app. A phone's HTTP layer does; a
   * browser never does, and keeps its cookies in its own jar.
   */
  readsSetCookie(): boolean;
  /** The multipart part of a file of the documents folder. */
  uploadPart(file: UploadFile): Promise<UploadPart>;
  /**
   * The Cookie header of the session this layer holds for an address, for file transfers that
   * do not share its cookies; null where they share them or there are none.
   */
  sessionCookie(url: string): Promise<string | null>;
}

export interface UploadFile {
  /** Absolute path, without the "file://" scheme. */
  path: string;
  /** The name the part is sent under. */
  fileName: string;
  type: string;
  read(): Promise<Uint8Array>;
}

/** What `FormData.append` takes for a file: the value and its file name. */
export interface UploadPart {
  value: Blob;
  fileName: string;
}

/** A part made of the file's bytes, as a browser sends it. */
export async function blobPart({ fileName, type, read }: UploadFile): Promise<UploadPart> {
  return { value: new Blob([(await read()) as BlobPart], { type }), fileName };
}
