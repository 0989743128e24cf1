/*
 * Signs in by the demo button and by phone and SMS code, and tries a wrong code. Each test begins
 * at the phone step through openLogin, with the server reset before it. The two successful paths
 * end with reloadWithoutForm, which proves that the session is restored without the form showing
 * even briefly. The typed path takes its code from the server, so the code has to be requested in
 * the page first.
 */
import type { Browser, Page } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, openPhone, snapshot, useBrowserAndApp } from './support/browser';

const DEMO_PHONE = process.env.E2E_DEMO_PHONE ?? '+79990000000';
// The stand-in's supplier ("contragent"), who starts on the results feed.
const SUPPLIER_PHONE = '+79990000004';

// Notes whether the sign-in form ever shows while the page loads.
const watchForForm = `(() => {
  window.__loginFormSeen = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="login-phone"]')) window.__loginFormSeen = true;
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * Reloads and tells whether the sign-in form appeared at any point before the start screen; false
 * is the good answer. Looking once after the load would miss a form that flashed and went, so an
 * observer notes it while the page builds.
 */
async function reloadWithoutForm(page: Page, startRoute: string): Promise<boolean> {
  // Runs in the new document before the app's own scripts, so the observer is in place in time. It
  // stays registered for later loads of this page too.
  await page.addInitScript(watchForForm);
  await page.reload();
  await byTestId(page, `route-${startRoute}`).waitFor();
  return page.evaluate(() => (window as unknown as { __loginFormSeen: boolean }).__loginFormSeen);
}

describe('sign-in', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  async function openLogin(): Promise<{ page: Page; errors: string[] }> {
    const { page } = await openPhone(browser);
    const errors: string[] = [];
    // Attached before the first load, so errors during the app's start are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.url);
    await byTestId(page, 'login-phone').waitFor();
    return { page, errors };
  }

  it('signs in with the demo account; a reload restores the session', async () => {
    const { page, errors } = await openLogin();
    await snapshot(page, 'login-phone-step.png');
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    await snapshot(page, 'start-TaskListScreen.png');
    const received = await server.received();
    expect(received.requests).toContain('POST /api/auth/login');
    // The demo button must sign in without requesting an SMS code.
    expect(received.requests).not.toContain('POST /api/auth/gencode');

    expect(await reloadWithoutForm(page, 'TaskListScreen')).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('signs in with a typed phone and the code sent by SMS, after the consent', async () => {
    const { page, errors } = await openLogin();
    const send = byTestId(page, 'login-send');
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    await byTestId(page, 'login-consent-box').click();
    // Not compared with "false", because an enabled button may simply lack the attribute.
    expect(await send.getAttribute('aria-disabled')).not.toBe('true');

    // The supplier's number as a person would write it. The code is then looked up under the plain
    // form, so this also checks that the app strips the brackets, spaces and dashes.
    await byTestId(page, 'login-phone').fill('+7 (999) 000-00-04');
    await send.click();
    // The code field appears after the code was requested, so the lookup below has something to
    // find.
    await byTestId(page, 'login-code').waitFor();
    const code = await server.smsCode(SUPPLIER_PHONE);
    expect(code).toMatch(/^\d{6}$/);
    await byTestId(page, 'login-code').fill(code!);
    await snapshot(page, 'login-code-step.png');
    await byTestId(page, 'login-sign-in').click();
    await byTestId(page, 'route-FeedScreen').waitFor();
    await snapshot(page, 'start-FeedScreen.png');

    expect(await reloadWithoutForm(page, 'FeedScreen')).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the error dialog for a wrong code and stays on the code step', async () => {
    const { page } = await openLogin();
    await byTestId(page, 'login-consent-box').click();
    // Typed without the plus sign, another form that the field has to accept.
    await byTestId(page, 'login-phone').fill(DEMO_PHONE.replace('+', ''));
    await byTestId(page, 'login-send').click();
    await byTestId(page, 'login-code').fill('000000');
    await byTestId(page, 'login-sign-in').click();
    const dialog = byTestId(page, 'alert-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Ошибка');
    await snapshot(page, 'login-wrong-code.png');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Closing the dialog must neither go back to the phone step nor empty the field.
    expect(await byTestId(page, 'login-code').inputValue()).toBe('000000');
    await page.context().close();
  });
});
