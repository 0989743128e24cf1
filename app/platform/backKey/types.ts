/** Returns true when it took the key, which then goes no further. */
export type BackHandler = () => boolean;

/** The phone's back key: the hardware key, or the browser's Back button and gesture. */
export interface BackKey {
  /** Handlers run newest first until one takes the key; returns the removal. */
  addListener(handler: BackHandler): () => void;
  /**
   * What the key does when no handler took it (the route stack going back one screen), where
   * the platform does not do that itself. Returns the removal.
   */
  setFallback(handler: BackHandler): () => void;
}
