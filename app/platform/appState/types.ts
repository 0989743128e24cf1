/** The app's coming back to the foreground, as the platform tells it. */
export interface AppStateEvents {
  /** Calls the listener each time the app becomes active again; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
}
