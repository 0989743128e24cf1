/**
 * The app works in one page of its origin at a time (two tabs, or the installed app and a tab,
 * share one stored state). A phone runs one app and always holds it.
 */
export interface AppLock {
  /** Asks for the app at start, once; whether this page holds it. The same answer every call. */
  acquire(): Promise<boolean>;
  /**
   * What the holder does when another page asks for the app: it stops at once, waits for
   * `sendingStopped` (no request under way any more, none sent from now on), writes its last
   * state and writes no more; the app passes on once the returned promise settles. Returns the
   * removal.
   */
  onHandOver(handOver: (sendingStopped: Promise<void>) => Promise<void>): () => void;
  /** Asks the holder to pass the app to this page; resolves once this page holds it. */
  takeOver(): Promise<void>;
  /** Starts the page again, for a page whose state in memory is older than the stored one. */
  restart(): void;
}
