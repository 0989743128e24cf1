/*
 * Tests two selector hooks against a redux store that holds only the settings slice. Each test
 * renders its hook inside a Provider, dispatches a change of the signed-in user and checks that
 * the hook's answer follows.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { makeRootReducer } from '../rootReducer';
import type { SettingsState, User } from '../settings/settingsSlice';
import { PARAMS, setValue, settingsReducer } from '../settings/settingsSlice';
import { Hooks } from './Hooks';

const makeStore = () =>
  createStore(makeRootReducer<{ settings: SettingsState }>({ settings: settingsReducer }));

/**
 * Gives back the store next to the rendered hook, so a test dispatches to the very store the hook
 * reads. A new store for each call keeps the tests apart.
 */
const render = <T,>(hook: () => T) => {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...renderHook(hook, { wrapper }) };
};

/**
 * The base user has neither rights nor contragents, so a test adds just the field it is about.
 */
const user = (extra: Partial<User>): User => ({
  id: 1,
  fullname: 'Ivan',
  roles: ['merch'],
  ...extra,
});

describe('useRight and useContragentSetting', () => {
  it('useRight follows the signed-in user', () => {
    const { store, result } = render(() => Hooks.useRight('webapp_events'));
    expect(result.current).toBe(false);
    // act lets the render caused by the dispatch finish before result.current is read.
    act(() => {
      store.dispatch(setValue(PARAMS.USER, user({ rights: ['webapp_events'] })));
    });
    expect(result.current).toBe(true);
    act(() => {
      store.dispatch({ type: 'LOG_OUT' });
    });
    expect(result.current).toBe(false);
  });

  it('useContragentSetting follows the suppliers of the signed-in user', () => {
    const { store, result } = render(() =>
      Hooks.useContragentSetting('show_reduced_visit_duration'),
    );
    expect(result.current).toBe(false);
    // Both dispatches use supplier 3 and differ only in the switch, so the change back to false
    // can come from nothing else.
    const supplier = (on: boolean) => ({
      contragent_id: 3,
      contragent_fullname: 'Supplier',
      settings: { show_reduced_visit_duration: on },
    });
    act(() => {
      store.dispatch(setValue(PARAMS.USER, user({ contragents: [supplier(true)] })));
    });
    expect(result.current).toBe(true);
    act(() => {
      store.dispatch(setValue(PARAMS.USER, user({ contragents: [supplier(false)] })));
    });
    expect(result.current).toBe(false);
  });
});
