/*
 * Runs the planogram screen inside a real native stack and presses the back key of the in-memory
 * platform, to check who takes the press and which route is left. The planogram route is opened
 * above "Start", so there is somewhere to go back to, and "Above" can cover it to take its focus
 * away. Each test opens its own store and navigator, then compares what the press returned with
 * the route reached.
 */
import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../ui/text/Text';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { LocaleContext, makeLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import type { MemoryPlatform } from '../../platform/memory';
import { makeTestStore } from '../../state/testing/testStore';
import { PlanogramScreen } from './PlanogramScreen';

// The stack reads the safe-area contexts by name; the shared mock offers them only on `default`.
jest.mock('react-native-safe-area-context', () => {
  // Loaded inside the factory because Jest lifts this call above the imports, where an imported
  // mock would not be ready yet.
  const mock: { default: object } = jest.requireActual('react-native-safe-area-context/jest/mock');
  return mock.default;
});

const Stack = createNativeStackNavigator();

function Start() {
  return <Text testID="route-Start">start</Text>;
}

/** The back key of the memory platform; true when something took the press. */
function pressBack(): boolean {
  let taken = false;
  // Inside act, so that the state changes and navigation caused by the press are rendered before
  // the caller looks at the screen.
  act(() => {
    taken = (getPlatform() as MemoryPlatform).backKey.press();
  });
  return taken;
}

async function openScreen() {
  const test = await makeTestStore();
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={test.store}>
      <LocaleContext.Provider value={makeLocale('ru')}>
        <MenuProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Start" component={Start} />
              <Stack.Screen name="PlanogramScreen" component={PlanogramScreen} />
              <Stack.Screen name="Above" component={Start} />
            </Stack.Navigator>
          </NavigationContainer>
        </MenuProvider>
      </LocaleContext.Provider>
    </Provider>,
  );
  await act(async () => {
    navigation.navigate('PlanogramScreen', {
      planograms: [{ id: 1, name: 'Полка', text: 'Текст', image_keys: ['a.jpg'] }],
      isShopPlanogram: true,
    });
  });
  // planogramImageUris gives an empty list while the task id is null, so an id is set for 'a.jpg'
  // to have an address.
  act(() => test.store.setOne('tasks.currentTaskId', 77));
  // `route` is a function, so each call reads the route of that moment rather than the one at
  // opening.
  return { navigation, route: () => navigation.getCurrentRoute()?.name };
}

describe('PlanogramScreen and the back key', () => {
  it('first shows hidden images again, then leaves; it always takes the press', async () => {
    const { route } = await openScreen();
    fireEvent.press(screen.getByTestId('planogram-text'));
    expect(screen.queryByTestId('planogram-pager')).toBeNull();

    // The images are hidden, so this press only clears the flag; the route stays and the pager
    // returns. With the flag cleared, the next press goes back to "Start".
    expect(pressBack()).toBe(true);
    expect(route()).toBe('PlanogramScreen');
    expect(screen.getByTestId('planogram-pager')).toBeTruthy();

    expect(pressBack()).toBe(true);
    expect(route()).toBe('Start');
  });

  it('listens only while the screen has the focus', async () => {
    const { navigation, route } = await openScreen();
    // The planogram screen stays mounted under "Above" but loses the focus, which is what must end
    // its listening.
    await act(async () => navigation.navigate('Above'));
    // Nothing else here takes the key: the screen below does not hear it.
    expect(pressBack()).toBe(false);
    expect(route()).toBe('Above');
    // Regaining the focus must subscribe the handler again; without that the next press would
    // return false.
    await act(async () => navigation.goBack());
    expect(pressBack()).toBe(true);
    expect(route()).toBe('Start');
  });
});
