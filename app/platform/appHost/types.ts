import type { ComponentType } from 'react';

/** Where the app's root component lives. */
export interface AppHost {
  /** Registers the root under its name and, where the host starts it itself, starts it. */
  registerRoot(name: string, component: ComponentType): void;
  /**
   * Runs the start's steps in order, each loading its own code. The browser gives each a task of
   * its own, so that the page answers input between them; the phone runs them at once, since
   * its root must be registered before the bundle has run.
   */
  runSteps(steps: readonly (() => void)[]): void;
  /** Development builds hand end-to-end tests a few handles (the store). */
  exposeTestHooks(hooks: Record<string, unknown>): void;
}
