import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Text } from '../../ui/text/Text';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { LocaleContext, makeLocale } from '../../localisation';
import { makeTestStore } from '../../state/testing/testStore';
import { PlanogramScreen } from './PlanogramScreen';

// The stack reads the safe-area contexts by name; the shared mock offers them only on `default`.
jest.mock('react-native-safe-area-context', () => {
  const mock: { default: object } = jest.requireActual('react-native-safe-area-context/jest/mock');
  return mock.default;
});

const Stack = createNativeStackNavigator();

function Start() {
  return <Text testID="route-Start">start</Text>;
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/** The phone's back button: the listeners registered now, newest first, as the system asks. */
function watchBackButton() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.unshift(listener);
    return {
      remove: () => {
        listeners.splice(listeners.indexOf(listener), 1);
      },
    };
  });
  return {
    count: () => listeners.length,
    /** True when a listener consumed the press. */
    press: () => {
      let consumed = false;
      act(() => {
        consumed = listeners.some(
          (listener) => listener({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true,
        );
      });
      return consumed;
    },
  };
}

async function openScreen(button: ReturnType<typeof watchBackButton>) {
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
  const before = button.count();
  await act(async () => {
    navigation.navigate('PlanogramScreen', {
      planograms: [{ id: 1, name: 'Полка', text: 'Текст', image_keys: ['a.jpg'] }],
      isShopPlanogram: true,
    });
  });
  act(() => test.store.setOne('tasks.currentTaskId', 77));
  return { navigation, before, route: () => navigation.getCurrentRoute()?.name };
}

afterEach(() => jest.restoreAllMocks());

describe('PlanogramScreen and the back button of the phone', () => {
  it('first shows hidden images again, then leaves; it always takes the press', async () => {
    const button = watchBackButton();
    const { route } = await openScreen(button);
    fireEvent.press(screen.getByTestId('planogram-text'));
    expect(screen.queryByTestId('planogram-pager')).toBeNull();

    expect(button.press()).toBe(true);
    expect(route()).toBe('PlanogramScreen');
    expect(screen.getByTestId('planogram-pager')).toBeTruthy();

    expect(button.press()).toBe(true);
    expect(route()).toBe('Start');
  });

  it('listens only while the screen has the focus', async () => {
    const button = watchBackButton();
    // The stack has a listener of its own, under the screen's.
    const { navigation, before } = await openScreen(button);
    expect(button.count()).toBe(before + 1);
    await act(async () => navigation.navigate('Above'));
    expect(button.count()).toBe(before);
    await act(async () => navigation.goBack());
    expect(button.count()).toBe(before + 1);
  });
});
