// Test support: a first route and every route of the app in one stack, with store and texts.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import type { LanguageCode } from '../../../localisation';
import type { TestStore } from '../../../state/testing/testStore';
import { renderRoutes } from '../../../ui/testing/renderRoutes';

export interface FeedStack {
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The route on top, with its parameters. */
  top(): { name?: string; params?: unknown };
  /** Route names from the bottom of the stack. */
  stack(): string[];
}

/** Opens `first` (a route name, or "Host" showing `host`) with the app's routes above it. */
export async function renderFeedStack(
  store: TestStore,
  {
    first = 'Host',
    params,
    host,
    language = 'en',
  }: {
    first?: string;
    params?: Record<string, unknown>;
    host?: () => ReactNode;
    language?: LanguageCode;
  },
): Promise<FeedStack> {
  const screens: Record<string, ComponentType> = host ? { Host: () => <>{host()}</> } : {};
  const { navigation, routes } = await renderRoutes({ store, language, first, params, screens });
  return {
    navigation,
    top: () => {
      const route = navigation.getCurrentRoute();
      return { name: route?.name, params: route?.params };
    },
    stack: routes,
  };
}
