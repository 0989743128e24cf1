// Test support: the event screens in a real stack over the in-memory phone.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { resetDefaultApi } from '../../../api/client';
import {
  createGeolocationService,
  type GeolocationService,
} from '../../../integrations/geolocation/geolocationService';
import { installPlatform } from '../../../platform';
import type { MemoryHandler } from '../../../platform/http/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { setValue } from '../../../state/settings/settingsSlice';
import { makeTestStore, type TestStore } from '../../../state/testing/testStore';
import { renderRoutes } from '../../../ui/testing/renderRoutes';

export const MERCH = {
  id: 101,
  fullname: 'Анна Смирнова',
  roles: ['merch'],
  contragents: [
    { contragent_id: 4, contragent_fullname: 'ООО Молоко' },
    { contragent_id: 9, contragent_fullname: 'ООО Хлеб' },
  ],
};

export interface Stack {
  platform: MemoryPlatform;
  test: TestStore;
  geolocation: GeolocationService;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  route(): { name?: string; params?: unknown };
}

export interface StackOptions {
  /** The screens under test, by route name, with the test's clock or service bound. */
  screens: Record<string, ComponentType>;
  server?: MemoryHandler;
  unlimitedDistance?: boolean;
  /** Before the first render: visits, queue items. */
  prepare?: (test: TestStore) => void;
}

/**
 * A fresh phone and store with a merchandiser signed in, English texts, and a stack whose first
 * route "Host" is blank; the screens given take their routes, the app's own fill the rest.
 */
export async function renderEventsStack(
  make: (geolocation: GeolocationService) => StackOptions,
): Promise<Stack> {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  resetDefaultApi();
  const test = await makeTestStore();
  test.store.dispatch(setValue('USER', MERCH));
  const flags = { unlimited: false };
  const geolocation = createGeolocationService({
    geolocation: platform.geolocation,
    appState: platform.appState,
    reporter: platform.errorReporter,
    unlimitedDistance: () => flags.unlimited,
  });
  const { screens, server, unlimitedDistance = false, prepare } = make(geolocation);
  flags.unlimited = unlimitedDistance;
  if (server) platform.http.respond(server);
  prepare?.(test);
  const { navigation } = await renderRoutes({ store: test, language: 'en', screens });
  return {
    platform,
    test,
    geolocation,
    navigation,
    route: () => navigation.getCurrentRoute() ?? {},
  };
}
