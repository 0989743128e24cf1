/*
 * Keeps registered roots and test hooks in fields that tests can read, and runs the start's steps
 * synchronously.
 */
import type { ComponentType } from 'react';
import type { AppHost } from './types';

export interface MemoryAppHost extends AppHost {
  registered: Map<string, ComponentType>;
  testHooks: Record<string, unknown> | null;
}

export function createMemoryAppHost(): MemoryAppHost {
  const host: MemoryAppHost = {
    registered: new Map(),
    testHooks: null,
    registerRoot(name, component) {
      // A second root under the same name replaces the first.
      host.registered.set(name, component);
    },
    runSteps(steps) {
      // A step that throws stops the rest and reaches the caller.
      for (const step of steps) step();
    },
    exposeTestHooks(hooks) {
      host.testHooks = hooks;
    },
  };
  return host;
}
