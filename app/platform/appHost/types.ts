import type { ComponentType } from 'react';

/** Where the app's root component lives. */
export interface AppHost {
  /** Registers the root under its name and, where the host starts it itself, starts it. */
  registerRoot(name: string, component: ComponentType): void;
  /** Development builds hand end-to-end tests a few handles (the store). */
  exposeTestHooks(hooks: Record<string, unknown>): void;
}
