/*
 * Checks the app's calls to its server from inside a real page. signedInPhone() loads the app and
 * logs in through the hooks the page exposes as window.__fenmo; the cases then inspect the
 * cookies, the store's state and the requests the server recorded. The server is reset before each
 * case, so a case sets the answers and faults it needs itself.
 */
import type { Browser, Page } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, openPhone, useBrowserAndApp } from './support/browser';

/**
 * Describes by hand the part of window.__fenmo used here; the casts below rest on it, so the
 * compiler will not notice when the page's hooks change.
 */
interface Hooks {
  store: {
    getState(): {
      appUpdate: Record<string, unknown>;
      absentSignals: {
        fetching: boolean;
        error: string | null;
        data: unknown[];
        totalCount: number;
      };
    };
    dispatch(action: unknown): unknown;
  };
  api: {
    login(phone: string, code: string): Promise<unknown>;
    getUpdate(os: string, version: string): Promise<Record<string, unknown>>;
  };
  actions: {
    fetchAbsentSignals(): unknown;
    setAppUpdateInfo(info: Record<string, unknown>): unknown;
  };
}

/**
 * Environment values win whenever they are set, even to an empty text, since ?? replaces just a
 * missing one.
 */
const DEMO = {
  phone: process.env.E2E_DEMO_PHONE ?? '+79990000000',
  code: process.env.E2E_DEMO_CODE ?? '246810',
};

// Reads the session marker where the browser build keeps it, apart from the state.
const readSessionMarker = () =>
  new Promise<string | null>((resolve, reject) => {
    const open = indexedDB.open('fenmo-credentials');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const database = open.result;
      // Opening a database that does not exist creates an empty one, and a transaction on a
      // missing store throws; this check gives null instead.
      if (!database.objectStoreNames.contains('credentials')) return resolve(null);
      const read = database
        .transaction('credentials')
        .objectStore('credentials')
        .get('fenmo-session');
      read.onsuccess = () => resolve((read.result as string | undefined) ?? null);
      read.onerror = () => reject(read.error);
    };
  });

describe('the app against its server', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  async function signedInPhone(): Promise<Page> {
    const { page } = await openPhone(browser);
    await page.goto(server.url);
    await byTestId(page, 'route-LoginScreen').waitFor();
    // The function runs in the page and cannot see this module's values, so DEMO is handed over as
    // its argument.
    await page.evaluate(
      ({ phone, code }) => (window as unknown as { __fenmo: Hooks }).__fenmo.api.login(phone, code),
      DEMO,
    );
    return page;
  }

  it('signs in with a session cookie no script can read, marked as signed in', async () => {
    const page = await signedInPhone();
    const cookies = await page.context().cookies();
    // The browser's own cookie list includes HttpOnly cookies, which document.cookie leaves out.
    expect(cookies.find((cookie) => cookie.name === 'fenmo_sid')).toMatchObject({ httpOnly: true });
    expect(await page.evaluate(() => document.cookie)).not.toContain('fenmo_sid');
    expect(await page.evaluate(readSessionMarker)).toBe('signed-in');
    await page.context().close();
  });

  it('answers the update check, and the store keeps the answer', async () => {
    await server.setUpdateInfo({
      newVersionAvailable: true,
      newVersion: '2.5.0',
      updateRequired: true,
      updateURL: 'https://example.org/fenmo.apk',
    });
    const page = await signedInPhone();
    // No async functions in page code: the test build's transform would name helpers the page lacks.
    const appUpdate = await page.evaluate(() => {
      const hooks = (window as unknown as { __fenmo: Hooks }).__fenmo;
      return hooks.api.getUpdate('android', '1.0.0').then((info) => {
        hooks.store.dispatch(hooks.actions.setAppUpdateInfo(info));
        return hooks.store.getState().appUpdate;
      });
    });
    expect(appUpdate).toEqual({
      newVersionAvailable: true,
      newVersion: '2.5.0',
      updateRequired: true,
      updateURL: 'https://example.org/fenmo.apk',
    });
    const received = await server.received();
    expect(received.requests).toContain('GET /api/update?os=android&version=1.0.0');
    await page.context().close();
  });

  it('answers the absent-signals request, and keeps the count through a failed one', async () => {
    const page = await signedInPhone();
    // Waits for the dispatched fetch to settle before reading the state; reading at once could
    // catch it still fetching.
    const fetchSignals = () =>
      page.evaluate(() => {
        const hooks = (window as unknown as { __fenmo: Hooks }).__fenmo;
        return Promise.resolve(hooks.store.dispatch(hooks.actions.fetchAbsentSignals())).then(
          () => hooks.store.getState().absentSignals,
        );
      });

    const loaded = await fetchSignals();
    expect(loaded).toMatchObject({ fetching: false, error: null, totalCount: 5 });
    // The state holds 3 signals while totalCount reports 5, in line with the page size of 3
    // checked below.
    expect(loaded.data).toHaveLength(3);
    const requests = (await server.received()).requests as string[];
    const asked = requests.find((line) => line.startsWith('GET /api/tasks/absent_signals'))!;
    const query = new URLSearchParams(asked.split('?')[1]);
    expect([...query.keys()]).toEqual(['date', 'page[size]']);
    expect(query.get('page[size]')).toBe('3');

    await server.fault({ path: '/api/tasks/absent_signals', status: 500 });
    const failed = await fetchSignals();
    // The failed fetch empties the data but leaves totalCount at the 5 loaded before, so the
    // successful fetch has to come first for this check to mean anything.
    expect(failed).toEqual({
      fetching: false,
      error: 'stand-in fault 500',
      data: [],
      totalCount: 5,
    });
    await page.context().close();
  });
});
