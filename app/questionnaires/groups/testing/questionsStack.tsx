// Test support: the app's routes in a stack that opens on one of the question screens.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import type { LanguageCode } from '../../../localisation';
import { LocaleContext, makeLocale } from '../../../localisation';
import { ROUTE_NAMES } from '../../../shell/navigation/routeNames';
import { routeScreens } from '../../../shell/navigation/routeScreens';
import { returnToOpenScreens } from '../../../shell/navigation/stackRouter';
import { questionsLoaded } from '../../../state/questions/questionsSlice';
import type { QuestionsSupplierTask } from '../../../state/questions/questionTypes';
import type { TestStore } from '../../../state/testStore';
import { makeTestStore } from '../../../state/testStore';
import { installJsdomLayout } from '../../../ui/testing/jsdomLayout';
import { settle } from '../../../ui/testing/KitHarness';
import { QuestionGroupsScreen } from '../QuestionGroupsScreen';
import { QuestionsScreen } from '../QuestionsScreen';

export const VISIT_ID = 81;
export const SUBTASK_ID = 12;

const Stack = createNativeStackNavigator();
// The screens under test, whatever the route table holds at the time.
const screens: Record<string, ComponentType> = {
  ...routeScreens(),
  QuestionGroupsScreen,
  QuestionsScreen,
};

export interface QuestionsStack {
  store: TestStore;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** Every route shown after the first, with its parameters. */
  opened: { route: string | undefined; params: unknown }[];
  currentRoute(): string | undefined;
}

/** A store holding the supplier tasks' questions under the visit, as the visit download does. */
export async function storeWithQuestions(subtasks: QuestionsSupplierTask[]): Promise<TestStore> {
  const store = await makeTestStore();
  store.store.dispatch(questionsLoaded(VISIT_ID, subtasks));
  return store;
}

export async function renderQuestionsStack(
  store: TestStore,
  first: 'QuestionGroupsScreen' | 'QuestionsScreen' | 'Host',
  params: Record<string, unknown> = {},
  { Host, language = 'ru' }: { Host?: ComponentType; language?: LanguageCode } = {},
): Promise<QuestionsStack> {
  installJsdomLayout();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const opened: QuestionsStack['opened'] = [];
  const onStateChange = () => {
    const route = navigation.getCurrentRoute();
    opened.push({ route: route?.name, params: route?.params });
  };
  render(
    <Provider store={store.store}>
      <LocaleContext.Provider value={makeLocale(language)}>
        <MenuProvider>
          <NavigationContainer
            ref={navigation}
            onStateChange={onStateChange}
            // Initial parameters of a route would be merged into every later screen of it.
            initialState={{ routes: [{ name: first, params }] }}
          >
            <Stack.Navigator
              screenOptions={{ headerShown: false }}
              UNSTABLE_router={returnToOpenScreens}
            >
              {Host ? <Stack.Screen name="Host" component={Host} /> : null}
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
    store,
    navigation,
    opened,
    currentRoute: () => navigation.getCurrentRoute()?.name,
  };
}
