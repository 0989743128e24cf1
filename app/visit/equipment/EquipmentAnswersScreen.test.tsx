/*
 * Opens the answers screen from a start screen in a real stack and checks both ways out: the
 * phone's back key, which must save nothing, and the save button, which must dispatch one update.
 * A wrapped back key counts its listeners, and a spy on the store's dispatch records the saves.
 * Both have to be in place before the first render, or early registrations and the dispatch used
 * by the screen would escape them.
 */
import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../ui/text/Text';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { LocaleContext, makeLocale } from '../../localisation';
import { getPlatform, installPlatform } from '../../platform';
import { createMemoryBackKey } from '../../platform/backKey/memory';
import { ActionTypes } from '../../state/actionTypes';
import { makeTestStore } from '../../state/testing/testStore';
import { EquipmentAnswersScreen } from './EquipmentAnswersScreen';

// The stack reads the safe-area contexts by name; the shared mock offers them only on `default`.
jest.mock('react-native-safe-area-context', () => {
  const mock: { default: object } = jest.requireActual('react-native-safe-area-context/jest/mock');
  return mock.default;
});

const Stack = createNativeStackNavigator();

function Start() {
  return <Text testID="route-Start">start</Text>;
}

/** The phone's back key, counting the listeners registered now. */
function watchBackButton() {
  const key = createMemoryBackKey();
  let count = 0;
  // Replaces the back key alone and keeps the rest of the installed platform.
  installPlatform({
    ...getPlatform(),
    backKey: {
      ...key,
      // The count rises on registration and falls when the returned function is called, so a
      // screen that forgets to unsubscribe leaves it one too high.
      addListener(handler) {
        count += 1;
        const remove = key.addListener(handler);
        return () => {
          count -= 1;
          remove();
        };
      },
    },
  });
  return {
    count: () => count,
    // Returns whether a listener consumed the press. It runs inside `act`, so the state changes it
    // causes are applied before the test goes on.
    press: () => {
      let consumed = false;
      act(() => {
        consumed = key.press();
      });
      return consumed;
    },
  };
}

async function openAnswers() {
  const button = watchBackButton();
  const test = await makeTestStore();
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The spy still calls the real dispatch, so the store changes as usual.
  const dispatch = jest.spyOn(test.store, 'dispatch');
  // Dispatched functions and actions of other types are left out.
  const saves = () =>
    dispatch.mock.calls.filter(
      ([action]) =>
        typeof action === 'object' && action.type === ActionTypes.UPDATE_TASK_EQUIPMENT_PROBLEMS,
    );
  render(
    <Provider store={test.store}>
      <LocaleContext.Provider value={makeLocale('en')}>
        <MenuProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Start" component={Start} />
              <Stack.Screen name="EquipmentAnswersScreen" component={EquipmentAnswersScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </MenuProvider>
      </LocaleContext.Provider>
    </Provider>,
  );
  // Taken before the navigation, since the surroundings may have listeners of their own; the tests
  // compare against this number and not against zero.
  const before = button.count();
  await act(async () => {
    navigation.navigate('EquipmentAnswersScreen', {
      itemId: 5,
      problemId: 9,
      items: [{ id: 1, text: 'Сообщили?', type: 'BOOLEAN', condition: true, parent_id: 9 }],
      title: 'Грязные полки',
    });
  });
  return { button, before, navigation, saves };
}

/**
 * Read at load time, before a test wraps the back key, and put back after each one so that
 * wrappers do not pile up.
 */
const installed = getPlatform();
afterEach(() => installPlatform(installed));

describe('the phone’s back button on the answers screen', () => {
  it('closes without saving, and stops listening when the screen goes', async () => {
    const { button, before, navigation, saves } = await openAnswers();
    expect(button.count()).toBe(before + 1);
    // An answer is given first, so there is something that leaving could wrongly save.
    fireEvent.press(screen.getByTestId('sub-question-1-yes'));

    expect(button.press()).toBe(true);
    // Lets the navigation finish before the route and the listeners are read.
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('Start');
    expect(saves()).toEqual([]);
    expect(button.count()).toBe(before);
  });

  it('saves into the store once, then goes back and stops listening', async () => {
    const { button, before, navigation, saves } = await openAnswers();
    fireEvent.press(screen.getByTestId('sub-question-1-no'));
    fireEvent.press(screen.getByTestId('equipment-answers-save'));
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('Start');
    // The "no" press gives sub-question 1 the answer false, while problem 9 itself is marked true,
    // as found. The ids 5 and 9 come from the route's parameters.
    expect(saves()).toEqual([
      [
        {
          type: ActionTypes.UPDATE_TASK_EQUIPMENT_PROBLEMS,
          result: {
            id: 5,
            question: { id: 9, answer: true },
            subQuestions: [{ id: 1, answer: false }],
          },
        },
      ],
    ]);
    expect(button.count()).toBe(before);
  });
});
