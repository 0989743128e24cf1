// Test support: the app's routes in a stack that opens on one of the list screens.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import type { LanguageCode } from '../../../localisation';
import { LocaleContext, makeLocale } from '../../../localisation';
import type { RouteName } from '../../../shell/navigation/routeNames';
import { ROUTE_NAMES } from '../../../shell/navigation/routeNames';
import { routeScreens } from '../../../shell/navigation/routeScreens';
import { returnToOpenScreens } from '../../../shell/navigation/stackRouter';
import type { TestStore } from '../../../state/testStore';
import { GroupsListScreen } from '../GroupsListScreen';
import { LocationsListScreen } from '../LocationsListScreen';
import { ProductsListScreen } from '../ProductsListScreen';
import { installJsdomLayout } from '../../../ui/testing/jsdomLayout';
import { settle } from '../../../ui/testing/KitHarness';

const Stack = createNativeStackNavigator();
// The list screens are the ones under test, whatever the route table holds at the time.
const screens = { ...routeScreens(), LocationsListScreen, GroupsListScreen, ProductsListScreen };

/** A route as it was shown, with the current records of the store at that moment. */
export interface Opened {
  route: string | undefined;
  params: unknown;
  location: string | null;
  group: string | null;
  product: string | number | null;
  photoType: string | null;
}

export interface ListsStack {
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** Every route shown after the first, in order. */
  opened: Opened[];
  currentRoute(): string | undefined;
}

export async function renderListsStack(
  store: TestStore,
  first: RouteName,
  params: Record<string, unknown> = {},
  language: LanguageCode = 'ru',
): Promise<ListsStack> {
  installJsdomLayout();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const opened: Opened[] = [];
  const onStateChange = () => {
    const route = navigation.getCurrentRoute();
    const { tasks } = store.state();
    opened.push({
      route: route?.name,
      params: route?.params,
      location: tasks.currentLocationId,
      group: tasks.currentGroupId,
      product: tasks.currentProductId,
      photoType: tasks.currentPhotoType,
    });
  };
  render(
    <Provider store={store.store}>
      <LocaleContext.Provider value={makeLocale(language)}>
        <MenuProvider>
          <NavigationContainer ref={navigation} onStateChange={onStateChange}>
            <Stack.Navigator
              initialRouteName={first}
              screenOptions={{ headerShown: false }}
              UNSTABLE_router={returnToOpenScreens}
            >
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
  return { navigation, opened, currentRoute: () => navigation.getCurrentRoute()?.name };
}
