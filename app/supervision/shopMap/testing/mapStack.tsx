// Test support: a stack over the in-memory phone whose other routes are blank stand-ins.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text } from '../../../ui/text/Text';
import type { LanguageCode } from '../../../localisation';
import { ROUTE_NAMES } from '../../../shell/navigation/routeNames';
import type { User } from '../../../state/settings/settingsTypes';
import { setValue } from '../../../state/settings/settingsSlice';
import { makeTestStore, type TestStore } from '../../../state/testing/testStore';
import {
  installReferenceServer,
  type ReferenceServer,
} from '../../../ui/forms/reference/testing/referenceTesting';
import { installJsdomMapSize } from '../../../ui/map/testing/jsdomMapSize';
import { renderRoutes } from '../../../ui/testing/renderRoutes';

function blank(name: string): ComponentType {
  return function BlankScreen() {
    return <Text testID={`blank-${name}`}>{name}</Text>;
  };
}
const BLANKS = Object.fromEntries(ROUTE_NAMES.map((name) => [name, blank(name)]));

export interface MapStack {
  server: ReferenceServer;
  test: TestStore;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The route on top, with its parameters. */
  top(): { name?: string; params?: Record<string, unknown> };
}

export interface MapStackOptions {
  /** The first route and its screen. */
  first: { name: string; screen: ComponentType };
  user?: User | null;
  language?: LanguageCode;
  /** Before the first render, with the server already installed. */
  prepare?: (stack: { server: ReferenceServer; test: TestStore }) => void;
}

/** A fresh phone, store and server; the first route shown, every other route blank. */
export async function renderMapStack({
  first,
  user,
  language = 'en',
  prepare,
}: MapStackOptions): Promise<MapStack> {
  installJsdomMapSize();
  const server = installReferenceServer();
  const test = await makeTestStore();
  if (user) test.store.dispatch(setValue('USER', user));
  prepare?.({ server, test });
  const { navigation } = await renderRoutes({
    store: test,
    language,
    first: first.name,
    screens: { ...BLANKS, [first.name]: first.screen },
  });
  return {
    server,
    test,
    navigation,
    top: () => {
      const route = navigation.getCurrentRoute();
      return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
    },
  };
}
