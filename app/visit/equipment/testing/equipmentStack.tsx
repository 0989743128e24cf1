// Test support: the app's routes in a stack under a blank first screen, the equipment screens
// being the ones under test whatever the route table holds at the time.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import { View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import type { LanguageCode } from '../../../localisation';
import { LocaleContext, makeLocale } from '../../../localisation';
import type { RouteName } from '../../../shell/navigation/routeNames';
import { ROUTE_NAMES } from '../../../shell/navigation/routeNames';
import { routeScreens } from '../../../shell/navigation/routeScreens';
import { returnToOpenScreens } from '../../../shell/navigation/stackRouter';
import type { TestStore } from '../../../state/testStore';
import { installJsdomLayout } from '../../../ui/testing/jsdomLayout';
import { settle } from '../../../ui/testing/KitHarness';
import { EquipmentAnswersScreen } from '../EquipmentAnswersScreen';
import { EquipmentListScreen } from '../EquipmentListScreen';
import { EquipmentScreen } from '../EquipmentScreen';

const Stack = createNativeStackNavigator();
const screens = {
  ...routeScreens(),
  EquipmentListScreen,
  EquipmentScreen,
  EquipmentAnswersScreen,
};

function Start() {
  return <View testID="route-Start" />;
}

export interface EquipmentStack {
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  currentRoute(): string | undefined;
  params(): Record<string, unknown>;
  /** Number of routes on the stack. */
  depth(): number;
  open(route: RouteName, params: Record<string, unknown>): Promise<void>;
}

export async function renderEquipmentStack(
  store: TestStore,
  language: LanguageCode = 'en',
): Promise<EquipmentStack> {
  installJsdomLayout();
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store.store}>
      <LocaleContext.Provider value={makeLocale(language)}>
        <MenuProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator
              screenOptions={{ headerShown: false }}
              UNSTABLE_router={returnToOpenScreens}
            >
              <Stack.Screen name="Start" component={Start} />
              {ROUTE_NAMES.map((name) => (
                <Stack.Screen key={name} name={name} component={screens[name]} />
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
    currentRoute: () => navigation.getCurrentRoute()?.name,
    params: () => (navigation.getCurrentRoute()?.params ?? {}) as Record<string, unknown>,
    depth: () => navigation.getRootState()?.routes.length ?? 0,
    open: async (route, params) => {
      act(() => navigation.dispatch(CommonActions.navigate(route, params)));
      await settle();
    },
  };
}
