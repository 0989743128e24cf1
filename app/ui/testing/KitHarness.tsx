import type { ReactNode } from 'react';
import type { LanguageCode } from '../../localisation';
import type { TestStore } from '../../state/testing/testStore';
import type { RouteStack } from './renderRoutes';
import { renderRoutes } from './renderRoutes';

export { settle } from './renderRoutes';

export interface HarnessOptions {
  store?: TestStore;
  language?: LanguageCode;
}

export type Harness = RouteStack;

/**
 * Renders a piece of the kit as the content of a first screen "Host" in a real stack, with the
 * store, the string table and the pop-up menus around it; the other routes are the app's own.
 */
export function renderInStack(
  content: () => ReactNode,
  options: HarnessOptions = {},
): Promise<Harness> {
  return renderRoutes({ ...options, screens: { Host: () => <>{content()}</> } });
}
