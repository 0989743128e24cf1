// Test support: the supervisor's event screens in a real stack over the in-memory phone.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { MemoryReply } from '../../../platform/http/memory';
import { setValue } from '../../../state/settings/settingsSlice';
import type { User } from '../../../state/settings/settingsTypes';
import { makeTestStore, type TestStore } from '../../../state/testing/testStore';
import {
  installReferenceServer,
  type ReferenceServer,
} from '../../../ui/forms/reference/testing/referenceTesting';
import { renderRoutes } from '../../../ui/testing/renderRoutes';

export const SUPERVISOR: User = {
  id: 3,
  fullname: 'Пётр Иванов',
  roles: ['supervisor'],
  rights: ['webapp_events'],
  contragents: [
    { contragent_id: 4, contragent_fullname: 'ООО Молоко' },
    { contragent_id: 9, contragent_fullname: 'ООО Хлеб' },
  ],
};

export const ok = (data: Record<string, unknown> = {}): MemoryReply => ({
  status: 200,
  data: { success: true, ...data },
});

export interface SupervisorStack {
  server: ReferenceServer;
  test: TestStore;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The route on top. */
  top(): string | undefined;
  /** Pushes a route over the blank first one and lets it load. */
  open(name: string, params?: object): Promise<void>;
}

/**
 * A fresh phone whose server answers by path, a store with the user signed in, English texts,
 * and a stack whose first route "Host" is blank; `screens` replace the app's own routes.
 */
export async function renderSupervisorStack({
  screens,
  user = SUPERVISOR,
  routes = {},
}: {
  screens: Record<string, ComponentType>;
  user?: User;
  routes?: Record<string, Parameters<ReferenceServer['route']>[1]>;
}): Promise<SupervisorStack> {
  const server = installReferenceServer();
  for (const [path, route] of Object.entries(routes)) server.route(path, route);
  const test = await makeTestStore();
  test.store.dispatch(setValue('USER', user));
  const { navigation, open } = await renderRoutes({ store: test, language: 'en', screens });
  return {
    server,
    test,
    navigation,
    top: () => navigation.getCurrentRoute()?.name,
    open,
  };
}
