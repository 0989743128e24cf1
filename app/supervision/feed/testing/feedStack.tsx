// Test support: a first route and every route of the app in one stack, with store and texts.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import type { LanguageCode } from '../../../localisation';
import { LocaleContext, makeLocale } from '../../../localisation';
import { ROUTE_NAMES } from '../../../shell/navigation/routeNames';
import { routeScreens } from '../../../shell/navigation/routeScreens';
import type { TestStore } from '../../../state/testStore';
import { installJsdomLayout } from '../../../ui/testing/jsdomLayout';
import { settle } from '../../../ui/testing/KitHarness';

const Stack = createNativeStackNavigator();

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
  installJsdomLayout();
  const screens = routeScreens();
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store.store}>
      <LocaleContext.Provider value={makeLocale(language)}>
        <MenuProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
              {host ? <Stack.Screen name="Host">{host}</Stack.Screen> : null}
              {ROUTE_NAMES.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={screens[name]}
                  initialParams={name === first ? params : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </MenuProvider>
      </LocaleContext.Provider>
    </Provider>,
  );
  await settle();
  return {
    navigation,
    top: () => {
      const route = navigation.getCurrentRoute();
      return { name: route?.name, params: route?.params };
    },
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
