/*
 * Starts Firefox through puppeteer and wraps its page as the `RoadPage` that the main road drives.
 * A press repeats the shared page-side search until the element stands still, then clicks it
 * through the driver. Each opening has a temporary profile of its own, which lives until `close`
 * removes it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import puppeteer, { type ElementHandle } from 'puppeteer-core';
import { FIND_PRESSABLE, pressWhenStill, type RoadPage } from './roadPage';

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/** Where Firefox's network location provider says the phone is: a fixed answer, no network. */
function locationAnswer(position: { latitude: number; longitude: number }): string {
  const answer = { location: { lat: position.latitude, lng: position.longitude }, accuracy: 10 };
  return `data:application/json,${JSON.stringify(answer)}`;
}

/**
 * Debian's Firefox ESR, headless, over WebDriver BiDi. Its camera is Firefox's fake stream and its
 * position comes from the provider above, both allowed without a prompt.
 */
export async function openFirefox(
  env: NodeJS.ProcessEnv,
  position: { latitude: number; longitude: number },
): Promise<RoadPage> {
  const profile = mkdtempSync(path.join(tmpdir(), 'fenmo-firefox-'));
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    userDataDir: profile,
    env: env as Record<string, string>,
    extraPrefsFirefox: {
      'media.navigator.streams.fake': true,
      'media.navigator.permission.disabled': true,
      'geo.provider.network.url': locationAnswer(position),
      'geo.prompt.testing': true,
      'geo.prompt.testing.allow': true,
      'permissions.default.geo': 1,
    },
  });
  const page = await browser.newPage();
  await page.setViewport({ width: 360, height: 740 });

  const find = async (selector: string, text?: string) => {
    // `FIND_PRESSABLE` is a function body that reads `arguments`, so it is wrapped and applied to
    // the two values; an empty text means no filter.
    const call = `(function () {${FIND_PRESSABLE}}).apply(null, ${JSON.stringify([selector, text ?? ''])})`;
    // The search runs twice: a plain result can carry the place but not the element, which needs a
    // handle.
    const place = await page.evaluate(`(${call})?.[1] ?? null`);
    if (place === null) return null;
    const handle = await page.evaluateHandle(`(${call})?.[0] ?? null`);
    const element = handle.asElement() as ElementHandle<Element> | null;
    // The element can go between the two searches. The handle then holds null, and returning null
    // makes `pressWhenStill` start counting afresh.
    if (!element) {
      await handle.dispose();
      return null;
    }
    return [element, String(place)] as [ElementHandle<Element>, string];
  };

  return {
    engine: 'Firefox',
    goto: async (address) => void (await page.goto(address)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    url: async () => page.url(),
    press: async (selector, text) =>
      void (await pressWhenStill(
        `a press on ${selector} ${text ?? ''}`,
        () => find(selector, text),
        async (element) => {
          await element.click();
          await element.dispose();
        },
      )),
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    screenshot: async () => Buffer.from(await page.screenshot()),
    close: async () => {
      // A failed close is swallowed so that the profile folder is still removed.
      await browser.close().catch(() => undefined);
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
