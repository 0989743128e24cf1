/**
 * What assistive technology learns beyond the views' own accessibility props. A phone build may
 * implement each method as a no-op where its platform already does the job.
 */
export interface AccessibilityHost {
  /** Declares the language the interface speaks, so that a screen reader reads it by its rules. */
  setLanguage(language: string): void;
  /**
   * Moves focus to a view (the instance behind a host component's ref) and returns a function
   * that gives focus back to whatever held it before, when that is still shown.
   */
  focusInto(view: unknown): () => void;
  /**
   * Keeps the keyboard inside a dialog's view while it is open: Tab and Shift+Tab cycle through
   * its controls, and Escape calls `onEscape` when one is given. Returns the release.
   */
  holdKeyboard(view: unknown, onEscape?: () => void): () => void;
  /**
   * Lets Space press a check box, radio or switch view as Enter does, where the platform gives
   * Space to buttons only. Returns the removal.
   */
  pressOnSpace(view: unknown): () => void;
}
