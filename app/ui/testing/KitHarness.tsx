import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import type { LanguageCode } from '../../localisation';
import { LocaleContext, makeLocale } from '../../localisation';
import { routeScreens } from '../../shell/navigation/routeScreens';
import type { TestStore } from '../../state/testStore';
import { makeTestStore } from '../../state/testStore';
import { installJsdomLayout } from './jsdomLayout';

const Stack = createNativeStackNavigator();
const screens = routeScreens();

export interface HarnessOptions {
  store?: TestStore;
  language?: LanguageCode;
}

export interface Harness {
  store: TestStore;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  currentRoute(): string | undefined;
}

/** Lets timers, layout reports and promises run. */
export const settle = (ms = 20) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/**
 * Renders a piece of the kit as the content of a first screen "Host" in a real stack, with the
 * store, the string table and the pop-up menus around it; the other routes are the app's own.
 */
export async function renderInStack(
  content: () => ReactNode,
  { store, language = 'ru' }: HarnessOptions = {},
): Promise<Harness> {
  installJsdomLayout();
  const testStore = store ?? (await makeTestStore());
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={testStore.store}>
      <LocaleContext.Provider value={makeLocale(language)}>
        <MenuProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Host">{content}</Stack.Screen>
              <Stack.Screen name="SettingsScreen" component={screens.SettingsScreen} />
              <Stack.Screen name="ResultGalleryScreen" component={screens.ResultGalleryScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </MenuProvider>
      </LocaleContext.Provider>
    </Provider>,
  );
  await settle();
  return { store: testStore, navigation, currentRoute: () => navigation.getCurrentRoute()?.name };
}
