/*
 * Checks that an error report sent from the browser app holds the recorded time request without
 * the user's coordinates. The page's reports are caught at the network edge by standInService,
 * whose next() turns an awaited text into the envelope that holds it. The order matters: the route
 * goes in before the reporter starts, and the visit begins after a first report is out, so that
 * the time request is recorded for the second.
 */
import type { Browser, Page } from 'playwright-core';
import type { Served } from './support/appServer';
import { useBrowserAndApp } from './support/browser';
import { NEAR_SHOP, signedInPhone, startVisit } from './support/runningVisit';

interface Hooks {
  errorReporter: {
    init(options: { dsn: string; environment: string }): void;
    captureMessage(message: string): void;
  };
}

/**
 * The .invalid top-level domain is reserved and resolves nowhere, so a report that slipped past
 * the route would reach no real host.
 */
const SERVICE = 'https://errors.fenmo.invalid';
const DSN = `https://0123456789abcdef0123456789abcdef@errors.fenmo.invalid/1`;

/**
 * Takes the app's reports in place of the error-reporting service; `next` resolves with the
 * first envelope, come or to come, that holds a text.
 */
async function standInService(page: Page) {
  // Bodies are kept, not just handed to waiters, so next() also works for a report that came
  // before it was called.
  const envelopes: string[] = [];
  const waiting: { holding: string; resolve: (envelope: string) => void }[] = [];
  await page.route(`${SERVICE}/**`, async (route) => {
    const envelope = route.request().postData() ?? '';
    envelopes.push(envelope);
    // filter() makes a new array, so taking a waiter out of `waiting` inside the loop skips
    // nobody.
    for (const waiter of waiting.filter(({ holding }) => envelope.includes(holding))) {
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.resolve(envelope);
    }
    // The service has another origin than the page; without this header the browser would refuse
    // the page the reply.
    await route.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, json: {} });
  });
  return {
    next: (holding: string) =>
      new Promise<string>((resolve) => {
        // With several matches the earliest envelope wins.
        const found = envelopes.find((envelope) => envelope.includes(holding));
        if (found) resolve(found);
        else waiting.push({ holding, resolve });
      }),
  };
}

describe('error reports from the browser build', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });

  it('carry no coordinates after a time check with a position', async () => {
    const phone = await signedInPhone(browser, server);
    const { page } = phone;
    const service = await standInService(page);
    // The function runs inside the page and can't see this module's constants, so the DSN goes in
    // as an argument.
    await page.evaluate((dsn) => {
      const hooks = (window as unknown as { __fenmo: Hooks }).__fenmo;
      hooks.errorReporter.init({ dsn, environment: 'dev' });
      hooks.errorReporter.captureMessage('reporting on');
    }, DSN);
    // Once the first report is out, the client records the app's requests.
    await service.next('reporting on');

    await startVisit(page);
    await page.evaluate(() =>
      (window as unknown as { __fenmo: Hooks }).__fenmo.errorReporter.captureMessage(
        'after the time check',
      ),
    );
    const report = await service.next('after the time check');

    // Shows that the time request is in the report at all; without it, the missing coordinates
    // below would prove nothing.
    expect(report).toContain('/api/time?location=[Filtered]');
    for (const coordinate of [NEAR_SHOP.latitude, NEAR_SHOP.longitude]) {
      expect(report).not.toContain(String(coordinate));
    }
    // Still a report a person can read: the user and the way there.
    expect(report).toContain('NAVIGATING');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
