import type { Browser, Page } from 'playwright-core';
import type { Served } from './appServer';
import { byTestId, openPhone } from './browser';

/** The stand-in's supervisor, who starts on the visit list. */
export const SUPERVISOR_PHONE = '+79990000002';

/** Signs a user in as a person would: consent, phone, the code the stand-in "sent" by SMS. */
export async function signInByPhone(page: Page, server: Served, phone: string): Promise<void> {
  await byTestId(page, 'login-consent-box').click();
  await byTestId(page, 'login-phone').fill(phone.replace('+', ''));
  await byTestId(page, 'login-send').click();
  await byTestId(page, 'login-code').waitFor();
  const code = await server.smsCode(phone);
  if (!code) throw new Error(`the stand-in sent no code to ${phone}`);
  await byTestId(page, 'login-code').fill(code);
  await byTestId(page, 'login-sign-in').click();
}

/** Signs the supervisor in on an open sign-in form; resolves on the visit list. */
export async function signInSupervisor(page: Page, server: Served): Promise<void> {
  await signInByPhone(page, server, SUPERVISOR_PHONE);
  await byTestId(page, 'route-TaskListScreen').waitFor();
}

/**
 * A new phone signed in as the supervisor, with the page's errors collected; `prepare` runs
 * before the page loads (permissions, say).
 */
export async function openAsSupervisor(
  browser: Browser,
  server: Served,
  prepare: (page: Page) => Promise<void> = async () => undefined,
): Promise<{ page: Page; errors: string[] }> {
  const { page } = await openPhone(browser);
  await prepare(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(server.url);
  await signInSupervisor(page, server);
  return { page, errors };
}
