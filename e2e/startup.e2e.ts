/*
 * Checks the app's start in a real browser: the splash while stored state comes back, the language
 * declared on the page, and state that survives a reload. The tests share one browser and one
 * served app, but each opens its own context through `openPhone`, so no stored state passes from
 * one to another. Two of them then change the store through `window.__fenmo` and watch the page or
 * read the store back.
 */
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from './support/accessibility';
import { serveApp } from './support/appServer';
import { byTestId, launchBrowser, openPhone } from './support/browser';

/**
 * The part of the page's dev hook used here. It is optional, so without the hook the `?.` calls do
 * nothing and the test fails at its next wait or comparison instead.
 */
interface TestWindow {
  __fenmo?: {
    store: {
      getState(): { settings: { privacyPolicyAccepted: boolean } };
      setOne(path: string, value: unknown): void;
    };
  };
}

// Holds back the first IndexedDB open so that restoring visibly takes a while.
const slowStorage = `(() => {
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...args) {
    const stand = {};
    setTimeout(() => {
      const request = open.apply(this, args);
      request.onupgradeneeded = (event) => { stand.result = request.result; stand.onupgradeneeded?.(event); };
      request.onsuccess = (event) => { stand.result = request.result; stand.onsuccess?.(event); };
      request.onerror = (event) => { stand.error = request.error; stand.onerror?.(event); };
    }, 1500);
    return stand;
  };
})();`;

describe('start-up', () => {
  let browser: Browser;
  let app: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    [browser, app] = await Promise.all([launchBrowser(), serveApp()]);
  });
  // `?.` because the hook also runs when `beforeAll` failed before assigning the two.
  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  // The listener goes on before `goto`, so errors thrown during loading count too. The returned
  // array keeps filling afterwards; compare it at the end of a test.
  async function openApp(page: Page) {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(app.url);
    return errors;
  }

  it('shows the splash until the stored state is back, then the first route', async () => {
    const { context, page } = await openPhone(browser);
    await page.addInitScript(slowStorage);
    const errors = await openApp(page);
    await byTestId(page, 'splash-screen').waitFor();
    await expectAccessible(page, 'the splash');
    // `count()` reads at once without waiting, so this has to run while the storage open is still
    // held back for its 1.5 s.
    expect(await byTestId(page, 'route-LoginScreen').count()).toBe(0);
    await byTestId(page, 'route-LoginScreen').waitFor({ timeout: 15_000 });
    expect(await byTestId(page, 'splash-screen').count()).toBe(0);
    await expectAccessible(page, 'the sign-in form');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("declares the interface language as the page's language, also when it changes", async () => {
    const { context, page } = await openPhone(browser);
    await openApp(page);
    await byTestId(page, 'route-LoginScreen').waitFor();
    const lang = () => page.locator('html').getAttribute('lang');
    expect(await lang()).toBe('ru');
    // `null` lifts the forced language: the waits are for `en`, `fr` and then, through `code ??
    // 'ru'`, the default `ru` again.
    for (const code of ['en', 'fr', null]) {
      await page.evaluate(
        (forced) =>
          (window as unknown as TestWindow).__fenmo?.store.setOne(
            'settings.forcedLanguageCode',
            forced,
          ),
        code,
      );
      // `attached` asks only for a matching `html` element, whatever its drawn size.
      await page.locator(`html[lang="${code ?? 'ru'}"]`).waitFor({ state: 'attached' });
    }
    expect(await lang()).toBe('ru');
    await context.close();
  });

  it('keeps state written before a reload', async () => {
    const { context, page } = await openPhone(browser);
    await openApp(page);
    await byTestId(page, 'route-LoginScreen').waitFor();
    await page.evaluate(() =>
      (window as unknown as TestWindow).__fenmo?.store.setOne(
        'settings.privacyPolicyAccepted',
        true,
      ),
    );
    // Writes follow changes after a short gather window.
    await page.waitForTimeout(500);
    // A reload in the same context keeps IndexedDB but drops the page's memory, so the value read
    // below must have come back from storage.
    await page.reload();
    await byTestId(page, 'route-LoginScreen').waitFor();
    const accepted = await page.evaluate(
      () =>
        (window as unknown as TestWindow).__fenmo?.store.getState().settings.privacyPolicyAccepted,
    );
    expect(accepted).toBe(true);
    await context.close();
  });
});
