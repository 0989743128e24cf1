// Test support: a stack over the in-memory phone whose other routes are blank stand-ins.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { LocaleContext, makeLocale, type LanguageCode } from '../../../localisation';
import { ROUTE_NAMES } from '../../../shell/navigation/routeNames';
import type { User } from '../../../state/settings/user';
import { setValue } from '../../../state/settings/settingsSlice';
import { makeTestStore, type TestStore } from '../../../state/testStore';
import {
  installReferenceServer,
  type ReferenceServer,
} from '../../../ui/forms/reference/referenceTesting';
import { installJsdomLayout } from '../../../ui/testing/jsdomLayout';
import { settle } from '../../../ui/testing/KitHarness';

const Navigator = createNativeStackNavigator();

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
  installJsdomLayout();
  const server = installReferenceServer();
  const test = await makeTestStore();
  if (user) test.store.dispatch(setValue('USER', user));
  prepare?.({ server, test });
  const First = first.screen;
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={test.store}>
      <LocaleContext.Provider value={makeLocale(language)}>
        <MenuProvider>
          <NavigationContainer ref={navigation}>
            <Navigator.Navigator
              initialRouteName={first.name}
              screenOptions={{ headerShown: false }}
            >
              <Navigator.Screen name={first.name}>{() => <First />}</Navigator.Screen>
              {ROUTE_NAMES.filter((name) => name !== first.name).map((name) => (
                <Navigator.Screen key={name} name={name} component={BLANKS[name]} />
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
    top: () => {
      const route = navigation.getCurrentRoute();
      return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
    },
  };
}
