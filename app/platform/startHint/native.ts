import type { StartHint } from './types';

/** A phone's bundle holds every screen already: nothing to fetch early. */
export function createNativeStartHint(): StartHint {
  return { remember: () => undefined, forget: () => undefined };
}
