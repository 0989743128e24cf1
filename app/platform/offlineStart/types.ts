/** Keeps the app itself on the device, so that it starts without a network. */
export interface OfflineStart {
  /**
   * Starts keeping the app (in the browser, a service worker that precaches the build). A new
   * build is fetched in the background and used from the next start on. Never rejects.
   */
  keepApp(): Promise<void>;
}
