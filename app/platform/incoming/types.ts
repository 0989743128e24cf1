export type LinkListener = (url: string) => void;

export type BroadcastExtras = Record<string, unknown>;
export type BroadcastListener = (extras: BroadcastExtras) => void;

/** What other apps hand to the running app: links to its scheme and Android broadcasts. */
export interface Incoming {
  /**
   * Calls the listener with each link handed to the app while it listens. The link the app was
   * started with goes to the first listener of the run, so a cold start loses no answer.
   * Returns the unsubscribe.
   */
  onLink(listener: LinkListener): () => void;
  /** Receives the broadcast of that name with its extras; returns the removal. */
  onBroadcast(name: string, listener: BroadcastListener): () => void;
}
