/*
 * Watches which script chunks the browser fetches while the app opens and signs in, to check that
 * the web build stays split. Both tests gather chunk names from the page's responses, then compare
 * them with what each moment should have needed.
 */
import type { Browser } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, openPhone, useBrowserAndApp } from './support/browser';

/**
 * Captures a chunk's name without its 32-digit hash: `TaskListScreen-` plus the hash and `.js`
 * gives `TaskListScreen`.
 */
const SCRIPT = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]{32}\.js$/;

describe('the web build in chunks', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });

  it("loads no other screen's chunk for the sign-in form, and the visit list's at sign-in", async () => {
    const { page } = await openPhone(browser);
    const errors: string[] = [];
    const loaded: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Subscribed before the first `goto`, or the scripts of the opening page would be missed.
    page.on('response', (reply) => {
      const found = SCRIPT.exec(new URL(reply.url()).pathname);
      if (found && reply.ok()) loaded.push(found[1]);
    });
    await page.goto(server.url);
    await byTestId(page, 'login-phone').waitFor();
    expect(loaded.filter((name) => name.endsWith('Screen'))).toEqual([]);

    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    expect(loaded).toContain('TaskListScreen');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('ships one HTTP client, in a chunk that the sign-in form does not wait for', async () => {
    const { page } = await openPhone(browser);
    // Keeps the address with the name, since the file's text is fetched again below.
    const loaded = new Map<string, string>();
    page.on('response', (reply) => {
      const found = SCRIPT.exec(new URL(reply.url()).pathname);
      if (found && reply.ok()) loaded.set(found[1], reply.url());
    });
    await page.goto(server.url);
    await byTestId(page, 'login-phone').waitFor();
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    // A name of axios's own error codes, which only its code holds.
    const holders: string[] = [];
    for (const [name, url] of loaded) {
      if ((await (await fetch(url)).text()).includes('ERR_BAD_OPTION_VALUE')) holders.push(name);
    }
    // Two holders would mean the client was bundled twice; `index` among them would mean it came
    // with that chunk.
    expect(holders).toHaveLength(1);
    expect(holders).not.toContain('index');
    await page.context().close();
  });
});
