import type { Page } from 'playwright-core';
import type { Served } from './appServer';
import { byTestId } from './browser';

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
