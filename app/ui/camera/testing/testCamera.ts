import type { Photo } from '../../../state/visit/screenRecords';

type Listener = () => void;

/**
 * The camera that end-to-end tests open through the development hooks, as a screen would,
 * while no screen that takes photos is built. Its host shows it and files the picture.
 */
export interface TestCamera {
  /** Opens the camera; resolves with the filed Photo, or null when it closed without one. */
  open(): Promise<Photo | null>;
  isOpen(): boolean;
  subscribe(listener: Listener): () => void;
  /** The host's answer: closes the camera at once and settles the opening with the outcome. */
  finish(outcome: Promise<Photo | null>): void;
}

export function createTestCamera(): TestCamera {
  let pending: Promise<Photo | null> | null = null;
  let settle: ((outcome: Promise<Photo | null>) => void) | null = null;
  const listeners = new Set<Listener>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    open() {
      if (pending) return pending;
      pending = new Promise((resolve, reject) => {
        settle = (outcome) => void outcome.then(resolve, reject);
      });
      tell();
      return pending;
    },
    isOpen: () => pending !== null,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    finish(outcome) {
      const done = settle;
      pending = null;
      settle = null;
      tell();
      done?.(outcome);
    },
  };
}

let testCamera: TestCamera | null = null;

/** The one test camera of the run. */
export function getTestCamera(): TestCamera {
  testCamera ??= createTestCamera();
  return testCamera;
}
