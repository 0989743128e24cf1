/** The screens a signed-in start opens first. */
export type StartScreen = 'TaskListScreen' | 'FeedScreen';

/**
 * The start screen of the last signed-in run, kept where the page can read it before any of the
 * app's code runs, so that a browser fetches that screen's code at once. Only the screen's name:
 * nothing of the user or the session. A hint, never trusted: the restore decides.
 */
export interface StartHint {
  remember(screen: StartScreen): void;
  forget(): void;
}
