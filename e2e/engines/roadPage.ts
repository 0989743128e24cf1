/**
 * The few things the main-road test does with a page, over two WebDriver clients: WebKit (its
 * MiniBrowser through WebKitWebDriver, classic WebDriver) and Firefox (WebDriver BiDi). Every
 * press is the driver's own input, which the engine counts as a user's gesture.
 */
export interface RoadPage {
  readonly engine: string;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's own Back, as its button gives it. */
  back(): Promise<void>;
  url(): Promise<string>;
  /** Presses the first element that matches `selector` and whose text holds `text`, if given. */
  press(selector: string, text?: string): Promise<void>;
  /** The value of a page expression; the expression is plain text, not compiled code. */
  evaluate<T>(expression: string): Promise<T>;
  /** The page as drawn, as PNG bytes. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** How long one step may wait for the page before the road fails: long enough for a busy CI. */
export const STEP_TIMEOUT_MS = 45_000;

/** Asks `attempt` again until it gives a value, or fails with what the last attempt threw. */
export async function retry<T>(what: string, attempt: () => Promise<T | undefined>): Promise<T> {
  const until = Date.now() + STEP_TIMEOUT_MS;
  let last: unknown = null;
  for (;;) {
    try {
      const value = await attempt();
      if (value !== undefined) return value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > until) {
      const reason = last instanceof Error ? `: ${last.message}` : '';
      throw new Error(`${what} did not happen${reason}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Resolves once a page expression is true. */
export async function waitUntil(page: RoadPage, expression: string): Promise<void> {
  await retry(expression, async () =>
    (await page.evaluate<boolean>(`!!(${expression})`)) ? true : undefined,
  );
}

/** Resolves once an element matches `selector`. */
export const waitFor = (page: RoadPage, selector: string): Promise<void> =>
  waitUntil(page, `document.querySelector(${JSON.stringify(selector)})`);

/**
 * Page-side code that finds the element to press, as a function body of (selector, text): the
 * first match drawn on screen whose text holds `text`, not marked disabled, and on top at its
 * centre. It gives the element and where it stands, so that a press waits for it to stand still.
 */
export const FIND_PRESSABLE = `
  const [selector, text] = arguments;
  for (const element of document.querySelectorAll(selector)) {
    if (text && !(element.textContent || '').includes(text)) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (element.closest('[aria-disabled="true"]')) continue;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit || !(element === hit || element.contains(hit) || hit.contains(element))) continue;
    return [element, [box.left, box.top, box.width, box.height].join()];
  }
  return null;`;

/**
 * Presses once the element `find` gives stands in the same place twice running: a screen that
 * slides in moves its buttons under the pointer.
 */
export function pressWhenStill<E>(
  what: string,
  find: () => Promise<[E, string] | null>,
  press: (element: E) => Promise<void>,
): Promise<boolean> {
  let seen: string | null = null;
  return retry(what, async () => {
    const found = await find();
    if (!found) {
      seen = null;
      return undefined;
    }
    const [element, place] = found;
    if (place !== seen) {
      seen = place;
      return undefined;
    }
    await press(element);
    return true;
  });
}
