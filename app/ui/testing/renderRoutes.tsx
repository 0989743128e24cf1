import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { createElement } from 'react';
import { View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import type { LanguageCode } from '../../localisation';
import { LocaleContext, makeLocale } from '../../localisation';
import { screenLayout } from '../../shell/navigation/ScreenLayout';
import { routeScreens } from '../../shell/navigation/routeScreens';
import { byTaskId, returnToOpenScreens } from '../../shell/navigation/stackRouter';
import type { TestStore } from '../../state/testing/testStore';
import { makeTestStore } from '../../state/testing/testStore';
import { installJsdomLayout } from './jsdomLayout';

const Stack = createNativeStackNavigator();

function Host() {
  return <View testID="host" />;
}

export interface OpenedRoute {
  route: string | undefined;
  params: unknown;
}

export interface RoutesOptions {
  store?: TestStore;
  language?: LanguageCode;
  /** The route shown first; "Host" (a blank screen unless `screens` has one) by default. */
  first?: string;
  /**
   * Parameters of the first route. They go in through the initial state: a screen's initial
   * parameters would be merged into every later screen of the same route.
   */
  params?: object;
  /** Screens by route name, in place of the app's own or as extra routes. */
  screens?: Record<string, ComponentType>;
  /** Told of the route on top after every change of the stack. */
  onChange?: (top: OpenedRoute) => void;
}

export interface RouteStack {
  store: TestStore;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  currentRoute(): string | undefined;
  params(): Record<string, unknown>;
  /** Route names of the stack, bottom first. */
  routes(): string[];
  /** The route on top after every change of the stack, in order. */
  opened: OpenedRoute[];
  /** Navigates as a screen would, then lets the screen load. */
  open(route: string, params?: object): Promise<void>;
}

/**
 * A screen a test wrote inline (`screen: () => …`) carries a lower-case name, which React
 * Navigation takes for a plain function: it gets a component's name.
 */
function asScreen(screen: ComponentType): ComponentType {
  if (!/^[a-z]/.test(screen.name)) return screen;
  const Screen = (props: object) => createElement(screen, props);
  return Screen;
}

/** Lets timers, layout reports and promises run. */
export const settle = (ms = 20) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/**
 * Renders the app's routes in one stack, with the app's router, the store, the string table and
 * the pop-up menus around it, opened on `first`.
 */
export async function renderRoutes({
  store,
  language = 'ru',
  first = 'Host',
  params,
  screens = {},
  onChange,
}: RoutesOptions = {}): Promise<RouteStack> {
  installJsdomLayout();
  const testStore = store ?? (await makeTestStore());
  const all: Record<string, ComponentType> = Object.fromEntries(
    Object.entries({ Host, ...routeScreens(), ...screens }).map(([name, screen]) => [
      name,
      asScreen(screen),
    ]),
  );
  const navigation = createNavigationContainerRef<ParamListBase>();
  const top = (): OpenedRoute => {
    const route = navigation.getCurrentRoute();
    return { route: route?.name, params: route?.params };
  };
  const opened: OpenedRoute[] = [];
  const changed = () => {
    opened.push(top());
    onChange?.(top());
  };
  render(
    <Provider store={testStore.store}>
      <LocaleContext.Provider value={makeLocale(language)}>
        <MenuProvider>
          <NavigationContainer
            ref={navigation}
            onStateChange={changed}
            initialState={{ routes: [{ name: first, params }] }}
          >
            <Stack.Navigator
              screenOptions={{ headerShown: false }}
              screenLayout={screenLayout}
              UNSTABLE_router={returnToOpenScreens}
            >
              {Object.entries(all).map(([name, component]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={component}
                  getId={name === 'TaskResultScreen' ? byTaskId : undefined}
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
    store: testStore,
    navigation,
    currentRoute: () => navigation.getCurrentRoute()?.name,
    params: () => (navigation.getCurrentRoute()?.params ?? {}) as Record<string, unknown>,
    routes: () => (navigation.getRootState()?.routes ?? []).map(({ name }) => name),
    opened,
    open: async (route, routeParams) => {
      await act(async () => navigation.dispatch(CommonActions.navigate(route, routeParams)));
      await settle();
    },
  };
}
