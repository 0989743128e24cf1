/*
 * Mounts the app's root over a test platform and checks what it does with links, broadcasts and
 * the sign-in state. The first group takes a fixture visit, mounts the root with `showRoot`, feeds
 * links and broadcasts through the platform's `incoming` and reads the result back from the
 * visit's subtask. The second group builds its platform, server answers and store in `showApp`
 * before it renders. Build settings, the default API and the spies belong to modules rather than
 * to a test, so they are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { resetDefaultApi } from '../api/client';
import { overrideBuildSettings, resetBuildSettings } from '../config/buildSettings';
import * as incoming from '../integrations/ir/incoming';
import { irVisit, type IrVisit } from '../integrations/ir/testing/irVisit';
import { installPlatform } from '../platform';
import { createWebAccessibility } from '../platform/accessibility/web';
import { createMemoryPlatform } from '../platform/memory';
import { ActionTypes } from '../state/actionTypes';
import { setAppUpdateInfo } from '../state/appUpdate/appUpdateActions';
import { makeTestStore } from '../state/testing/testStore';
import { settle } from '../ui/testing/KitHarness';
import { installJsdomLayout } from '../ui/testing/jsdomLayout';
import { AppRoot } from './App';
import { getAppNavigation } from './navigation/appNavigation';
import { IR_BROADCAST } from './RootContainer';

installJsdomLayout();
afterEach(() => {
  resetBuildSettings();
  resetDefaultApi();
  jest.restoreAllMocks();
});

// Subtask 70302 of the fixture visit, second of its three.
const SECOND = 'FD-900103-70302';
/**
 * `task_id` is itself JSON text holding a list, and the tests find the result under the key `'71'`
 * taken out of it. Of the other fields, `photosCounter: 2` comes through as `{ finished: true,
 * photosCounter: 2 }`.
 */
const RESULT = { status: 'IR_RESULT_OK', task_id: '[71]', photosCounter: 2, report: '{}' };

/**
 * The JSON is percent-encoded as a whole, because a bare `&` or `#` inside it would end the
 * `result` value early.
 */
const returnLink = (result: unknown) =>
  `fenmomobile://ir?result=${encodeURIComponent(JSON.stringify(result))}`;

/**
 * In development StrictMode runs an effect, its cleanup and the effect again on mounting. The
 * counts of exactly one below therefore also show that the root cleans up after itself.
 */
async function showRoot(visit: IrVisit) {
  const view = render(
    <StrictMode>
      <AppRoot store={visit.store} persistor={visit.persistor} />
    </StrictMode>,
  );
  await settle();
  return view;
}

/**
 * The return link carries no visit id, while the broadcast has `visit_id` in its extras. So the
 * call for `SECOND` is put into the store before a link arrives.
 */
function rememberIosCall(visit: IrVisit) {
  visit.store.dispatch({
    type: ActionTypes.INT_RETAIL_IOS_REQUEST,
    url: 'intelligenceretail:?',
    visitId: SECOND,
  });
}

describe('root container', () => {
  it('locks portrait and listens once for links and broadcasts while it is shown', async () => {
    const visit = await irVisit('ios');
    const { unmount } = await showRoot(visit);
    const { incoming: platformIncoming, orientation } = visit.platform;
    expect(orientation.locked).toBe('portrait');
    expect(platformIncoming.linkListenerCount()).toBe(1);
    expect(platformIncoming.broadcastListenerCount(IR_BROADCAST)).toBe(1);
    // Unmounting has to bring both counts back to zero; a listener left behind would handle the
    // next link or broadcast for a root that is gone.
    unmount();
    expect(platformIncoming.linkListenerCount()).toBe(0);
    expect(platformIncoming.broadcastListenerCount(IR_BROADCAST)).toBe(0);
  });

  it('takes the link the app was started with, once, through the IR entry', async () => {
    const visit = await irVisit('ios');
    rememberIosCall(visit);
    const accept = jest.spyOn(incoming, 'acceptIncomingIrLink');
    // Set before the root is rendered, since this stands for the link that started the app. Links
    // that reach a running app go through `emitLink` instead.
    visit.platform.incoming.launchLink = returnLink(RESULT);
    await showRoot(visit);
    expect(accept).toHaveBeenCalledTimes(1);
    // `subtask` counts from zero, so 1 is the second subtask, the one `SECOND` names.
    expect(visit.subtask(1).irResultByTaskId['71']).toEqual({ finished: true, photosCounter: 2 });
  });

  // The last column is how often the IR entry is called. The camera return has the app's own
  // scheme, so it reaches the entry and is turned down there (1); the other two never get that far
  // (0). `parseInt` would read `42abc` as 42, which is why this cid is worth a case.
  it.each([
    ['a camera app return without a numeric cid', 'fenmomobile://iccamera?cid=42abc', 1],
    ['a link of another scheme', `https://example.test/?result=${encodeURIComponent('{}')}`, 0],
    ['a script address', 'javascript:alert(1)', 0],
  ])('changes nothing for %s', async (_, link, entered) => {
    const visit = await irVisit('ios');
    rememberIosCall(visit);
    const accept = jest.spyOn(incoming, 'acceptIncomingIrLink');
    await showRoot(visit);
    const before = visit.state().tasks;
    act(() => visit.platform.incoming.emitLink(link));
    await settle();
    expect(accept).toHaveBeenCalledTimes(entered);
    // Compared by identity, not by content: a reducer that rebuilt an equal `tasks` object would
    // fail here too.
    expect(visit.state().tasks).toBe(before);
  });

  it('hands the IR broadcast to the IR entry, which stores its result', async () => {
    const visit = await irVisit('android');
    const accept = jest.spyOn(incoming, 'acceptIrBroadcast');
    await showRoot(visit);
    const extras = { result: JSON.stringify(RESULT), visit_id: SECOND };
    act(() => visit.platform.incoming.emitBroadcast(IR_BROADCAST, extras));
    // The same extras under another name: only the broadcast's name can keep this one out, and the
    // count stays at 1.
    act(() => visit.platform.incoming.emitBroadcast('OTHER_BROADCAST', extras));
    expect(accept).toHaveBeenCalledTimes(1);
    expect(visit.subtask(1).irResultByTaskId['71']).toEqual({ finished: true, photosCounter: 2 });
  });
});

describe('what the root shows first', () => {
  // Consent is given by default, so that only the keyboard test has to deal with it. That test
  // also swaps in the web accessibility, as it looks at the focus of the real document.
  async function showApp(updateRequired = false, { consent = true, keyboard = false } = {}) {
    const platform = createMemoryPlatform();
    installPlatform(keyboard ? { ...platform, accessibility: createWebAccessibility() } : platform);
    resetDefaultApi();
    overrideBuildSettings({ demoPhone: '+79990000000', demoCode: '246810' });
    // Signing in takes two answers: the POST only says that it succeeded, and the GET then gives
    // the user. Every other request gets an empty list, so the start screen opens without data.
    platform.http.respond(({ method, path }) => {
      if (method === 'POST' && path === '/api/auth/login') {
        return { status: 200, data: { success: true } };
      }
      if (method === 'GET' && path === '/api/auth') {
        return { status: 200, data: { id: 7, fullname: 'Анна Смирнова', roles: ['merch'] } };
      }
      return { status: 200, data: { success: true, data: [] } };
    });
    const created = await makeTestStore();
    // Dispatched before rendering, because the stack's first route is chosen once, when the stack
    // is created.
    created.store.dispatch(setAppUpdateInfo({ updateRequired }));
    created.store.setOne('settings.privacyPolicyAccepted', consent);
    const view = render(<AppRoot store={created.store} persistor={created.persistor} />);
    await settle();
    // Reads the navigation anew on each call; the result is undefined while no stack is shown.
    const stack = () =>
      getAppNavigation()
        ?.getRootState()
        ?.routes.map((route) => route.name);
    return { platform, view, stack };
  }

  it('shows the sign-in form without the route stack, then the stack on the start screen', async () => {
    const { platform, view, stack } = await showApp();
    expect(screen.getByTestId('login-phone')).toBeTruthy();
    expect(getAppNavigation()).toBeNull();

    expect(platform.startHint.screen).toBeNull();
    fireEvent.click(screen.getByTestId('login-demo'));
    expect(await screen.findByTestId('route-TaskListScreen')).toBeTruthy();
    expect(stack()).toEqual(['TaskListScreen']);
    // The next start's page fetches this screen's code at once.
    expect(platform.startHint.screen).toBe('TaskListScreen');
    // The breadcrumb starts from `LoginScreen` although the stack never held it: the sign-in form
    // stands outside the stack, whose only route is `TaskListScreen`.
    expect(platform.errorReporter.breadcrumbs.map((crumb) => crumb.message)).toEqual([
      'NAVIGATING LoginScreen to TaskListScreen',
    ]);
    view.unmount();
    expect(getAppNavigation()).toBeNull();
  });

  it("by keyboard: Space gives the consent, and after sign-in the start screen's title has the focus", async () => {
    const { view } = await showApp(false, { consent: false, keyboard: true });
    const user = userEvent.setup();
    const page = view.container.ownerDocument;
    const disabled = (testId: string) =>
      screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';
    expect(disabled('login-send')).toBe(true);
    // Focusing can set state in the component, so it runs inside `act`; the key press after it
    // then meets the updated box.
    act(() => screen.getByTestId('login-consent-box').focus());
    await user.keyboard(' ');
    expect(screen.getByTestId('login-consent-box').getAttribute('aria-checked')).toBe('true');
    expect(disabled('login-send')).toBe(false);

    act(() => screen.getByTestId('login-demo').focus());
    await user.keyboard('{Enter}');
    expect(await screen.findByTestId('route-TaskListScreen')).toBeTruthy();
    const heading = screen.getByRole('heading', { level: 1 });
    expect(page.activeElement).toBe(heading);
    // Ties the focused level 1 heading to the navigation bar's title, so that focus on some other
    // heading does not pass.
    expect(heading.textContent).toBe(screen.getByTestId('nav-bar-title').textContent);
  });

  it('opens the stack on the update screen at once when an update is required', async () => {
    const { stack } = await showApp(true);
    expect(await screen.findByTestId('route-UpdateScreen')).toBeTruthy();
    expect(stack()).toEqual(['UpdateScreen']);
    expect(screen.queryByTestId('login-phone')).toBeNull();
  });
});
