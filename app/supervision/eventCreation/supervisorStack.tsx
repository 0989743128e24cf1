// Test support: the supervisor's event screens in a real stack over the in-memory phone.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { LocaleContext, makeLocale } from '../../localisation';
import type { MemoryReply } from '../../platform/http/memory';
import { routeScreens } from '../../shell/navigation/routeScreens';
import { setValue } from '../../state/settings/settingsSlice';
import type { User } from '../../state/settings/user';
import { makeTestStore, type TestStore } from '../../state/testStore';
import {
  installReferenceServer,
  type ReferenceServer,
} from '../../ui/forms/reference/referenceTesting';
import { installJsdomLayout } from '../../ui/testing/jsdomLayout';
import { settle } from '../../ui/testing/KitHarness';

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

const Navigator = createNativeStackNavigator();
const appScreens = routeScreens();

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
  installJsdomLayout();
  const server = installReferenceServer();
  for (const [path, route] of Object.entries(routes)) server.route(path, route);
  const test = await makeTestStore();
  test.store.dispatch(setValue('USER', user));
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={test.store}>
      <LocaleContext.Provider value={makeLocale('en')}>
        <MenuProvider>
          <NavigationContainer ref={navigation}>
            <Navigator.Navigator initialRouteName="Host" screenOptions={{ headerShown: false }}>
              <Navigator.Screen name="Host">{() => <View testID="host" />}</Navigator.Screen>
              {Object.entries({ ...appScreens, ...screens }).map(([name, component]) => (
                <Navigator.Screen key={name} name={name} component={component} />
              ))}
            </Navigator.Navigator>
          </NavigationContainer>
        </MenuProvider>
      </LocaleContext.Provider>
    </Provider>,
  );
  await settle();
  return {
    server,
    test,
    navigation,
    top: () => navigation.getCurrentRoute()?.name,
    async open(name, params) {
      act(() => navigation.navigate(name, params));
      await settle();
    },
  };
}

/**
 * Screens of these tests take their opener's callbacks as route parameters, on purpose; the
 * navigator's warning about them is kept out of the output, every other warning stays.
 */
export function allowCallbackParams(): void {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Non-serializable values were found')) return;
    warn(...args);
  });
}
