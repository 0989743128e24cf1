/*
 * Runs the login through the app's navigation and store against a scripted in-memory server.
 * showLogin prepares platform, settings and store, draws, waits for the first requests and returns
 * readers for the stack, the stored values and the recorded requests; press and type then work the
 * form by test id. Replies a test does not name default to success. Build settings and the default
 * API outlive a test, so they are reset after each one.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { resetDefaultApi, SESSION_KEY } from '../../api/client';
import { overrideBuildSettings, resetBuildSettings } from '../../config/buildSettings';
import { LocaleContext, makeLocale, t } from '../../localisation';
import { installPlatform } from '../../platform';
import type { MemoryHandler, MemoryReply, RecordedRequest } from '../../platform/http/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { Navigation } from '../../shell/navigation/Navigation';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import { PARAMS } from '../../state/settings/settingsTypes';
import { setValue } from '../../state/settings/settingsSlice';
import type { User } from '../../state/settings/settingsTypes';
import { makeTestStore, type TestStore } from '../../state/testing/testStore';
import { installJsdomLayout } from '../../ui/testing/jsdomLayout';
import { settle } from '../../ui/testing/KitHarness';

installJsdomLayout();

const DEMO = { demoPhone: '+79990000000', demoCode: '246810' };
/**
 * Answers GET /api/auth unless a test names another user, and is also the stored user of the
 * session tests.
 */
const MERCH: User = { id: 101, fullname: 'Анна Смирнова', roles: ['merch'] };

/**
 * Replies by endpoint. One left out means success, and a missing user means MERCH.
 */
interface Server {
  /** Who GET /api/auth answers with; a reply of its own, e.g. a refusal or a failure. */
  user?: User | MemoryReply;
  gencode?: MemoryReply;
  login?: MemoryReply;
}

const ok = (data: Record<string, unknown> = {}): MemoryReply => ({
  status: 200,
  data: { success: true, ...data },
});
/**
 * A refusal comes with status 200, so only success: false in the body tells it from a good answer.
 */
const refused = (mes: string): MemoryReply => ({ status: 200, data: { success: false, mes } });
const OFFLINE: MemoryReply = { fail: 'NETWORK' };

/**
 * Tells a scripted reply from a user, since either can stand in the same field. MERCH has an id
 * and neither fail nor status, so it is a user; a status of 401 with data and no id is a reply.
 */
const isReply = (value: User | MemoryReply): value is MemoryReply =>
  'fail' in value || ('status' in value && !('id' in value));

function serve(server: Server): MemoryHandler {
  return ({ method, path }) => {
    if (method === 'POST' && path === '/api/auth/gencode') return server.gencode ?? ok();
    if (method === 'POST' && path === '/api/auth/login') return server.login ?? ok();
    if (method === 'GET' && path === '/api/auth') {
      const user = server.user ?? MERCH;
      // The user is the whole body here, without the success flag that the two POST answers carry.
      return isReply(user) ? user : { status: 200, data: user };
    }
    // A path outside the script gets a failure and not a default success, so a request sent to the
    // wrong place does not pass for a good one.
    return { status: 404, data: { success: false, mes: 'no such path' } };
  };
}

interface Options extends Server {
  /** A session marker is stored. */
  session?: boolean;
  /**
   * Whether the privacy policy counts as accepted before the screen opens; true unless a test says
   * otherwise.
   */
  consent?: boolean;
  /**
   * Changes the store before the first drawing, for example to put a stored user there.
   */
  prepare?: (store: TestStore) => void;
}

/**
 * The order matters: session marker, server replies and store must all be ready before render,
 * because the opening screen already chooses between splash and form and may ask the server at
 * once.
 */
async function showLogin({ session = false, consent = true, prepare, ...server }: Options = {}) {
  const platform: MemoryPlatform = createMemoryPlatform();
  installPlatform(platform);
  resetDefaultApi();
  overrideBuildSettings({ ...DEMO, privacyPolicyUrl: 'https://example.org/privacy' });
  if (session) await platform.secureStorage.setItem(SESSION_KEY, 'signed-in');
  platform.http.respond(serve(server));
  const store = await makeTestStore();
  store.store.setOne('settings.privacyPolicyAccepted', consent);
  // Runs after the consent is set, so a test can still override it.
  prepare?.(store);
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store.store}>
      <LocaleContext.Provider value={makeLocale('ru')}>
        <MenuProvider>
          <Navigation containerRef={ref} />
        </MenuProvider>
      </LocaleContext.Provider>
    </Provider>,
  );
  // Must be read before settling: afterwards the form or a start screen has taken the place of the
  // splash.
  const splashAtFirst = screen.queryByTestId('login-splash') !== null;
  await settle();
  // Filters what has been recorded up to the moment of the call, so it can be asked again after
  // each press.
  const requests = (method: string, path: string): RecordedRequest[] =>
    platform.http.requests.filter((request) => request.method === method && request.path === path);
  return {
    platform,
    store,
    splashAtFirst,
    requests,
    // A function, because signing in replaces the route; a value taken here would keep showing the
    // first stack.
    stack: () => ref.getRootState()?.routes.map((route) => route.name),
    values: () => store.state().settings.values,
  };
}

const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * Sets the whole field in one change event: the value replaces what was there, and an empty one
 * clears it.
 */
const type = async (testId: string, value: string) => {
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
  await settle(0);
};
/**
 * A button without the attribute counts as enabled.
 */
const disabled = (testId: string) =>
  screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';

afterEach(() => {
  resetBuildSettings();
  resetDefaultApi();
});

describe('phone step', () => {
  it.each([
    ['eleven digits after 8, with brackets and blanks', '8 (999) 123-45-67', '89991234567'],
    ['eleven digits after +7, starting 4', '+7 (499) 123 45 67', '74991234567'],
    ['ten digits starting 9', '9991234567', '9991234567'],
    ['ten digits starting 4', '4-99-123-45-67', '4991234567'],
  ])('sends the code for %s', async (_case, typed, digits) => {
    const login = await showLogin();
    await type('login-phone', typed);
    await press('login-send');
    // Only the characters that are not digits go; a leading 8 or 7 is sent as typed. '8 (999)
    // 123-45-67' becomes 89991234567, and '+7 (499) 123 45 67' loses its plus and blanks but keeps
    // the 7.
    expect(login.requests('POST', '/api/auth/gencode').map((request) => request.body)).toEqual([
      { phone: digits },
    ]);
    expect(screen.getByTestId('login-sent-notice').textContent).toBe('Пароль отправлен в СМС');
    expect(screen.getByTestId('login-code')).toBeTruthy();
  });

  // Length and first digits both count. The placeholder has twelve digits, one too many, while '7
  // 599 123 45 67' has the right eleven but a 5 after the 7.
  it.each([
    ['ten digits starting 5', '5991234567'],
    ['nine digits', '999123456'],
    ['twelve digits', '899912345678'],
    ['the placeholder itself', '8(918)123 456 78'],
    ['7 then a digit other than 4 or 9', '7 599 123 45 67'],
    ['an empty field', ''],
  ])('refuses %s without a request', async (_case, typed) => {
    const login = await showLogin();
    await type('login-phone', typed);
    await press('login-send');
    expect(screen.getByTestId('login-phone-error').textContent).toBe(
      'Проверьте правильность ввода номера телефона',
    );
    expect(login.platform.http.requests).toEqual([]);
    // An edit clears the error whether or not it repairs the number: nine digits become a valid
    // ten, while twelve become thirteen.
    await type('login-phone', `${typed}1`);
    expect(screen.queryByTestId('login-phone-error')).toBeNull();
  });

  it('disables the demo button while the field holds a digit', async () => {
    await showLogin();
    expect(disabled('login-demo')).toBe(false);
    await type('login-phone', '9');
    expect(disabled('login-demo')).toBe(true);
    await type('login-phone', '');
    expect(disabled('login-demo')).toBe(false);
  });

  it('shows a refused code request in red and stays on the phone step', async () => {
    const login = await showLogin({ gencode: refused('Пользователь с таким номером не найден') });
    await type('login-phone', '9991234567');
    await press('login-send');
    expect(screen.getByTestId('login-send-error').textContent).toBe(
      'Пользователь с таким номером не найден',
    );
    expect(screen.queryByTestId('login-sent-notice')).toBeNull();
    expect(disabled('login-send')).toBe(false);
    // Swaps the script in the middle of the test, so the next press sends the same number again
    // and succeeds; the old error must go with it.
    login.platform.http.respond(serve({}));
    await press('login-send');
    expect(screen.queryByTestId('login-send-error')).toBeNull();
    expect(screen.getByTestId('login-code')).toBeTruthy();
  });

  it('keeps the typed phone and code when going back to change the number', async () => {
    await showLogin();
    await type('login-phone', '+7 999 123 45 67');
    await press('login-send');
    await type('login-code', '1234');
    await press('login-change-number');
    expect((screen.getByTestId('login-phone') as HTMLInputElement).value).toBe('+7 999 123 45 67');
    expect(screen.queryByTestId('login-sent-notice')).toBeNull();
    // A second send leads back to the code step, and the code typed earlier must still be in its
    // field.
    await press('login-send');
    expect((screen.getByTestId('login-code') as HTMLInputElement).value).toBe('1234');
  });
});

describe('privacy consent', () => {
  it('with the consent given before, shows no box and lets the code be sent', async () => {
    await showLogin({ consent: true });
    expect(screen.queryByTestId('login-consent')).toBeNull();
    expect(disabled('login-send')).toBe(false);
  });

  it('without it, keeps the send button off until the box is ticked, and keeps the box', async () => {
    const login = await showLogin({ consent: false });
    const box = () => screen.getByTestId('login-consent-box');
    expect(box().getAttribute('aria-checked')).toBe('false');
    expect(disabled('login-send')).toBe(true);
    expect(disabled('login-demo')).toBe(false);

    // The box is absent only if the consent was there on opening. Hiding it on the tick would
    // leave no way to take the consent back, which the second press does.
    await press('login-consent-box');
    expect(login.store.state().settings.privacyPolicyAccepted).toBe(true);
    expect(box().getAttribute('aria-checked')).toBe('true');
    expect(disabled('login-send')).toBe(false);

    await press('login-consent-box');
    expect(login.store.state().settings.privacyPolicyAccepted).toBe(false);
    expect(disabled('login-send')).toBe(true);
  });

  it('opens the privacy policy outside the app without ticking the box', async () => {
    const login = await showLogin({ consent: false });
    await press('login-privacy-link');
    expect(login.platform.outsideApps.callsOf('openLink')).toEqual([
      { method: 'openLink', url: 'https://example.org/privacy' },
    ]);
    expect(login.store.state().settings.privacyPolicyAccepted).toBe(false);
  });
});

describe('sign-in', () => {
  // Goes through both steps with a valid phone and a code. The server's fields are spread after
  // user, so a case can replace even the user's answer, as the failed user read does.
  async function signInAs(user: User | MemoryReply, server: Server = {}) {
    const login = await showLogin({ user, ...server });
    await type('login-phone', '+7 (999) 000-00-04');
    await press('login-send');
    await type('login-code', '123456');
    await press('login-sign-in');
    return login;
  }

  // One of the two contragent roles is enough for FeedScreen, even next to merch; supervisor and
  // an empty list of roles lead to TaskListScreen.
  it.each([
    { roles: ['merch', 'contragent'], start: 'FeedScreen' },
    { roles: ['agency_contragent'], start: 'FeedScreen' },
    { roles: ['supervisor'], start: 'TaskListScreen' },
    { roles: [], start: 'TaskListScreen' },
  ])('replaces itself with $start for the roles $roles', async ({ roles, start }) => {
    const user: User = { id: 401, fullname: 'Павел Орлов', roles };
    const login = await signInAs(user);
    expect(login.stack()).toEqual([start]);
    expect(login.values().USER).toEqual(user);
  });

  it('sends the phone digits, the code and the device id; the phone alone goes to reports', async () => {
    const login = await signInAs(MERCH);
    const [sent] = login.requests('POST', '/api/auth/login');
    expect(sent.body).toMatchObject({ phone: '79990000004', password: '123456' });
    // Only its presence is checked, as the test does not set the device id.
    expect(sent.body).toHaveProperty('device_id');
    expect(login.values().USER_LOGIN).toBe('79990000004');
    expect(login.platform.errorReporter.user).toEqual({ username: '79990000004' });
    // Searches the reporter as one text, so the code is found in whichever recorded field it might
    // turn up.
    expect(JSON.stringify(login.platform.errorReporter)).not.toContain('123456');
  });

  it.each([
    ['a wrong code', { login: refused('Неверный код') }, 'Неверный код'],
    [
      'no network',
      { login: OFFLINE },
      `${t('please check your internet connection and retry')} (NETWORK)`,
    ],
    ['a failed user read', { user: refused('Сбой') }, 'Сбой'],
  ])('after %s shows the error alert and keeps the code step', async (_case, server, message) => {
    // In the last case the login itself succeeds and only the read of the user fails; that still
    // counts as a failed sign-in.
    const login = await signInAs(MERCH, server);
    expect(login.platform.alert.calls).toEqual([
      expect.objectContaining({ kind: 'alert', title: 'Ошибка', message }),
    ]);
    expect(login.stack()).toEqual(['LoginScreen']);
    expect((screen.getByTestId('login-code') as HTMLInputElement).value).toBe('123456');
    expect(disabled('login-sign-in')).toBe(false);
    // The phone is kept although the sign-in failed, so USER_LOGIN alone does not mean that
    // somebody is signed in; USER stays empty.
    expect(login.values().USER_LOGIN).toBe('79990000004');
    expect(login.values().USER ?? null).toBeNull();
  });

  it('signs in with the demo account of the build, consent or not, without a code request', async () => {
    const login = await showLogin({ consent: false });
    await press('login-demo');
    // The demo code comes from the build settings, so no message has to be sent first.
    expect(login.requests('POST', '/api/auth/gencode')).toEqual([]);
    expect(login.requests('POST', '/api/auth/login').map((request) => request.body)).toEqual([
      expect.objectContaining({ phone: DEMO.demoPhone, password: DEMO.demoCode }),
    ]);
    expect(login.stack()).toEqual(['TaskListScreen']);
  });

  it('asks the browser to keep the stored data once signed in, not before', async () => {
    const login = await showLogin({ consent: false });
    // Opening the screen must not ask yet; the count goes to 1 only with the sign-in below.
    expect(login.platform.durableStorage.requests).toBe(0);
    await press('login-demo');
    expect(login.platform.durableStorage.requests).toBe(1);
    expect(login.platform.durableStorage.state.persisted).toBe(true);
  });
});

describe('session restore', () => {
  // Leaves phone and user as an earlier sign-in would. The session marker is stored separately, so
  // a test can have a user without a session.
  const storedMerch = (store: TestStore) => {
    store.store.dispatch(setValue(PARAMS.USER_LOGIN, '79990000000'));
    store.store.dispatch(setValue(PARAMS.USER, MERCH));
  };

  it('shows the form at once when no session is stored, asking the server nothing', async () => {
    const login = await showLogin({ prepare: storedMerch });
    expect(screen.getByTestId('login-phone')).toBeTruthy();
    expect(login.platform.http.requests).toEqual([]);
    expect(login.stack()).toEqual(['LoginScreen']);
  });

  it('re-reads the user and opens the start screen of the fresh one, never the form', async () => {
    // Has the id of MERCH but another role, so the start screen shows which copy was used: the
    // stored one would open TaskListScreen, the fresh one opens FeedScreen.
    const supplier: User = { id: 101, fullname: 'Анна Смирнова', roles: ['contragent'] };
    const login = await showLogin({ session: true, user: supplier, prepare: storedMerch });
    expect(login.splashAtFirst).toBe(true);
    expect(login.stack()).toEqual(['FeedScreen']);
    expect(login.values().USER).toEqual(supplier);
    // The name comes from the stored USER_LOGIN, as the user answered by the server has no phone.
    expect(login.platform.errorReporter.user).toEqual({ username: '79990000000' });
  });

  it.each([
    ['unreachable', OFFLINE],
    ['refusing the session', { status: 401, data: { success: false, mes: 'Требуется вход' } }],
  ])('with the server %s, goes on with the stored user', async (_case, reply) => {
    // A 401 is treated like a lost connection here: the stored user stays and the form is not
    // shown. Only without a stored user does the failure lead to the form.
    const login = await showLogin({ session: true, user: reply, prepare: storedMerch });
    expect(login.stack()).toEqual(['TaskListScreen']);
    expect(login.values().USER).toEqual(MERCH);
    expect(screen.queryByTestId('login-phone')).toBeNull();
  });

  it('with the server unreachable and no stored user, shows the form', async () => {
    const login = await showLogin({ session: true, user: OFFLINE });
    expect(login.stack()).toEqual(['LoginScreen']);
    expect(screen.getByTestId('login-phone')).toBeTruthy();
  });

  // Builds a prepare step that stores MERCH and one task with id 7. The owner defaults to MERCH,
  // so a case names a user id only when the visit is somebody else's.
  const visit =
    (status: string, userId = MERCH.id) =>
    (store: TestStore) => {
      storedMerch(store);
      // The id goes into the list and the task itself under the same id below; the test then reads
      // the list to see what was kept.
      store.store.setOne('tasks.taskIds', [7]);
      store.store.setOne('tasks.tasks', {
        7: { id: 7, userId, status, startFromDate: null, endToDate: null },
      });
    };

  it.each([
    ['a finished visit', visit('COMPLETED'), []],
    ["another user's new visit", visit('NEW', 999), []],
    ['a visit in progress', visit('IN_PROGRESS'), [7]],
  ])('with %s on the device keeps only active visits', async (_case, prepare, kept) => {
    const login = await showLogin({ session: true, prepare });
    expect(login.stack()).toEqual(['TaskListScreen']);
    // A visit stays only if it passes on both status and owner: COMPLETED fails on the first, NEW
    // of user 999 on the second, and IN_PROGRESS of user 101 passes both, which leaves 7.
    expect(login.store.state().tasks.taskIds).toEqual(kept);
  });
});
