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
}
