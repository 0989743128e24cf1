/*
 * Shows the route stack over an in-memory platform and drives it through its container ref,
 * checking the route table, the opening screen, moves between screens, the back key and the
 * breadcrumbs. `showNavigation` lets a test prepare the store before rendering, because the first
 * route is chosen only when the stack is created. Tests then make each move through `go`, which
 * waits for React and pending work, and read the result from `stack`, `routes` or the error
 * reporter.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { LocaleContext, makeLocale } from '../../localisation';
import { getPlatform, installPlatform } from '../../platform';
import type { RecordingErrorReporter } from '../../platform/errorReporting/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { setAppUpdateInfo } from '../../state/appUpdate/appUpdateActions';
import type { TestStore } from '../../state/testing/testStore';
import { makeTestStore } from '../../state/testing/testStore';
import { settle } from '../../ui/testing/KitHarness';
import { installJsdomLayout } from '../../ui/testing/jsdomLayout';
import { Navigation } from './Navigation';
import type { RouteName } from './routeNames';
import { ROUTE_NAMES } from './routeNames';
import type { RootStackParamList } from './routeParams';

// jsdom does no layout of its own, so this is installed before any test renders.
installJsdomLayout();

async function showNavigation(prepare?: (created: TestStore) => void) {
  // Comes before rendering, as `Navigation` takes the error reporter and the back key from the
  // installed platform. A new platform each time also means that breadcrumbs start empty.
  installPlatform(createMemoryPlatform());
  const created = await makeTestStore();
  prepare?.(created);
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={created.store}>
      <LocaleContext.Provider value={makeLocale('ru')}>
        <MenuProvider>
          <Navigation containerRef={ref} />
        </MenuProvider>
      </LocaleContext.Provider>
    </Provider>,
  );
  await settle();
  const reporter = getPlatform().errorReporter as RecordingErrorReporter;
  // These are functions, so that a test sees the stack as it is after each move; before the
  // container is ready they give an empty list.
  const routes = () => ref.getRootState()?.routes ?? [];
  const stack = () => routes().map((route) => route.name);
  const go = async (step: () => void) => {
    act(step);
    await settle();
  };
  return { created, ref, reporter, routes, stack, go };
}

/**
 * The table test opens routes directly, with no earlier screen to hand over params. These two get
 * theirs from here, and the other routes get undefined.
 */
const requiredParams: Partial<Record<RouteName, object>> = {
  ResultGalleryScreen: { photos: [] },
  TaskResultScreen: { taskId: 5 },
};

describe('route table', () => {
  it('registers the 43 routes, each with a screen of its own name', async () => {
    expect(ROUTE_NAMES).toHaveLength(43);
    // The length alone would let a repeated name hide a missing one; the set's size shows that all
    // 43 differ.
    expect(new Set(ROUTE_NAMES).size).toBe(43);
    // Screens that need a signed-in user send everyone else back to the login screen.
    const { ref, go } = await showNavigation((created) =>
      created.store.setOne('settings.values.USER', {
        id: 7,
        fullname: 'Test',
        roles: ['merch'],
        rights: [],
        contragents: [],
      }),
    );
    for (const name of ROUTE_NAMES) {
      // A reset puts this route alone on the stack, so no earlier screen remains below it. A
      // screen that sent the user elsewhere would fail the name check that follows.
      await go(() => ref.reset({ index: 0, routes: [{ name, params: requiredParams[name] }] }));
      expect(ref.getCurrentRoute()?.name).toBe(name);
      // A screen's code loads on its first showing.
      expect(await screen.findByTestId(`route-${name}`)).toBeTruthy();
    }
  });

  it('starts on the login screen', async () => {
    const { stack } = await showNavigation();
    expect(stack()).toEqual(['LoginScreen']);
    expect((await screen.findByTestId('route-LoginScreen')).textContent).toContain('Авторизация');
  });

  it('starts on the update screen when an update is required and no visit is in progress', async () => {
    const { stack } = await showNavigation(({ store }) =>
      store.dispatch(setAppUpdateInfo({ updateRequired: true })),
    );
    expect(stack()).toEqual(['UpdateScreen']);
  });

  it('keeps its stack when the update information changes later', async () => {
    const { created, stack, go } = await showNavigation();
    // The same update as in the test above, but sent after the stack was created: the first route
    // sits in a state initialiser that does not run again.
    await go(() => created.store.dispatch(setAppUpdateInfo({ updateRequired: true })));
    expect(stack()).toEqual(['LoginScreen']);
  });
});

describe('stack operations', () => {
  it('navigate returns to a screen of the route already on the stack', async () => {
    const { ref, stack, go } = await showNavigation();
    await go(() => ref.navigate('SettingsScreen'));
    await go(() => ref.navigate('FeedbackScreen'));
    // `SettingsScreen` is already open below `FeedbackScreen`, so the stack goes back to it and
    // drops what lay above, instead of adding a third screen on top.
    await go(() => ref.navigate('SettingsScreen'));
    expect(stack()).toEqual(['LoginScreen', 'SettingsScreen']);
  });

  it('tells report screens apart by their visit', async () => {
    const { ref, routes, stack, go } = await showNavigation();
    const reports = () =>
      routes()
        .filter((route) => route.name === 'TaskResultScreen')
        .map((route) => (route.params as { taskId: number }).taskId);
    await go(() => ref.navigate('TaskResultScreen', { taskId: 12 }));
    await go(() => ref.navigate('TaskResultScreen', { taskId: 10 }));
    expect(reports()).toEqual([12, 10]);
    // Report screens are identified by `taskId`, so 12 and 10 were two screens of one route. Going
    // to 12 again finds the open one and closes 10 above it.
    await go(() => ref.navigate('TaskResultScreen', { taskId: 12 }));
    expect(reports()).toEqual([12]);
    expect(stack()).toEqual(['LoginScreen', 'TaskResultScreen']);
  });

  it('a reset to the login screen leaves exactly that screen', async () => {
    const { ref, stack, go } = await showNavigation();
    await go(() => ref.navigate('TaskListScreen'));
    await go(() => ref.navigate('ShopScreen'));
    await go(() => ref.reset({ index: 0, routes: [{ name: 'LoginScreen' }] }));
    expect(stack()).toEqual(['LoginScreen']);
  });
});

describe('the back key', () => {
  it('closes one screen when no screen takes it, and is left alone on the first screen', async () => {
    const { ref, stack, go } = await showNavigation();
    const backKey = (getPlatform() as MemoryPlatform).backKey;
    await go(() => ref.navigate('SettingsScreen'));
    // `PUSH` adds a screen whatever is already open, while `navigate` may return to an open one.
    await go(() => ref.dispatch({ type: 'PUSH', payload: { name: 'FeedbackScreen' } }));

    let taken: boolean[] = [];
    await go(() => {
      // `press` answers whether the key was taken. The answers are collected in a variable because
      // `go` passes nothing back from its step.
      taken = [backKey.press()];
    });
    expect(stack()).toEqual(['LoginScreen', 'SettingsScreen']);
    await go(() => {
      // Two presses within one step: the first closes `SettingsScreen`, and the second must
      // already see that only the first screen is left, so it answers false.
      taken = [...taken, backKey.press(), backKey.press()];
    });
    expect(stack()).toEqual(['LoginScreen']);
    expect(taken).toEqual([true, true, false]);
  });
});

describe('navigation breadcrumbs', () => {
  it('leave one breadcrumb per change of the current route name', async () => {
    const { ref, reporter, go } = await showNavigation();
    await go(() => ref.navigate('SettingsScreen'));
    await go(() => ref.dispatch({ type: 'PUSH', payload: { name: 'QuestionGroupsScreen' } }));
    // A second screen of the same route, then a change of its params: the stack's state changes,
    // but the current name does not.
    await go(() =>
      ref.dispatch({
        type: 'PUSH',
        payload: { name: 'QuestionGroupsScreen', params: { readonly: true } },
      }),
    );
    await go(() => ref.setParams({ readonly: false }));
    // Goes from one `QuestionGroupsScreen` to the other, again without a new name; only the next
    // step back reaches `SettingsScreen`. So the six moves leave three breadcrumbs.
    await go(() => ref.goBack());
    await go(() => ref.goBack());
    expect(reporter.breadcrumbs.map((crumb) => crumb.message)).toEqual([
      'NAVIGATING LoginScreen to SettingsScreen',
      'NAVIGATING SettingsScreen to QuestionGroupsScreen',
      'NAVIGATING QuestionGroupsScreen to SettingsScreen',
    ]);
  });
});
