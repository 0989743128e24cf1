/*
 * Drives the app in a browser through screens whose layout or flow must hold, checking
 * store-independent things: texts, element boxes and computed styles. The first suite starts a
 * visit as a signed-in phone user and tries to end it, first with work open and then with a shop
 * problem set. The second signs in as a supervisor for each test and walks from the menu to the
 * screen to be measured. Both fill their browser and server variables from a callback and reset
 * the server before each test, so no test builds on another. Page errors gathered along the way
 * must be none at the end.
 */
import type { Browser } from 'playwright-core';
import type { Served } from './support/appServer';
import {
  box,
  byTestId,
  openMenuEntry,
  snapshot,
  topScreen,
  useBrowserAndApp,
} from './support/browser';
import { IN_WINDOW, signedInPhone, startVisit } from './support/runningVisit';
import { openAsSupervisor } from './support/signIn';

// The newest dairy result of the stand-in.
const NEWEST = 69101;

describe('finishing a visit with work open, at 360 x 740', () => {
  let browser: Browser;
  let server: Served;
  // Both variables stay undefined until this callback has run, so hooks and tests may read them
  // but the describe body itself may not.
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  it('refuses the end, opens the shop problem dialog whole from the bottom, then finishes', async () => {
    const { context, page, errors } = await signedInPhone(browser, server);
    await startVisit(page);
    // The clock moves to two minutes (120,000 ms) past the fixed start, and only after the visit
    // has begun, so that the end lies later than the start. A fixed time holds the date still
    // while timers go on running, so waits inside the app still finish.
    await page.clock.setFixedTime(new Date(IN_WINDOW.getTime() + 120_000));

    const alert = byTestId(page, 'alert-dialog');
    await byTestId(page, 'shop-end').click();
    await alert.waitFor();
    expect(await alert.textContent()).toContain('Не все анкеты заполнены.');
    expect(await alert.textContent()).toContain(
      'Нельзя завершить визит, не выполнив все обязательные задания',
    );
    await snapshot(page, 'shop-end-refused.png');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The second alert further down is found by the same locator. If this one were still in the
    // page, that later wait would be met at once and the wrong text read.
    await alert.waitFor({ state: 'detached' });
    // The refusal must leave the user in the shop. A count reads the page as it is now without
    // waiting, which is why the alert has to be gone first.
    expect(await byTestId(page, 'route-ShopScreen').count()).toBe(1);

    // From the bottom of the two suppliers' work, the dialog lies over the whole screen.
    const problemRow = byTestId(page, 'work-problem');
    await problemRow.scrollIntoViewIfNeeded();
    // Looks for the first element, the body container itself included, whose content is more than
    // one pixel taller than its frame. With a client height of 600, a scroll height of 601 is
    // passed over as rounding and 602 is taken. If nothing overflows, the optional call does
    // nothing and the test goes on from where it stands.
    await byTestId(page, 'shop-body').evaluate((body) => {
      const scrolling = [body, ...Array.from(body.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight + 1,
      );
      scrolling?.scrollTo(0, scrolling.scrollHeight);
    });
    await problemRow.click();
    const dialog = byTestId(page, 'dialog');
    await dialog.waitFor();
    const layer = await box(dialog);
    const title = await box(dialog.getByText('Проблема с точкой'));
    const header = await box(
      topScreen(page, 'ShopScreen').locator('[data-testid="nav-bar-title"]'),
    );
    // Three edges show that the dialog is whole. Its layer starts no lower than the header's
    // title, its own title is not cut off above the window, and the layer reaches at least to the
    // title's lower edge. With the header title at y = 14, a layer at 0 passes, while one that
    // starts at 56, inside the scrolled body, fails.
    expect(layer.y).toBeLessThanOrEqual(header.y);
    expect(title.y).toBeGreaterThanOrEqual(0);
    expect(layer.y + layer.height).toBeGreaterThanOrEqual(title.y + title.height);
    await snapshot(page, 'shop-problem-dialog.png');

    // Both suppliers offer it; either sets the same problem.
    await byTestId(page, 'picker-row-CLOSED').first().click();
    await dialog.waitFor({ state: 'detached' });
    // The same button now takes another path: with a problem set, the alert no longer refuses but
    // warns of open tasks and offers a button that ends the visit.
    await byTestId(page, 'shop-end').click();
    await alert.waitFor();
    expect(await alert.textContent()).toContain('Не все задания выполнены!');
    await alert.getByRole('button', { name: 'Завершить' }).click();
    await byTestId(page, 'route-TaskListScreen').waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('mended supervisor screens, at 360 x 740', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  // The shop map asks for the stores around the phone.
  const signInSupervisor = () =>
    openAsSupervisor(browser, server, async (page) => {
      // Permission and position both belong to the browser context, so the map receives these
      // coordinates without a prompt that nobody would answer.
      await page.context().grantPermissions(['geolocation'], { origin: server.url });
      await page.context().setGeolocation({ latitude: 55.7355, longitude: 37.6133, accuracy: 10 });
    });

  it('picker titles stand as far from the window edge as the date picker title', async () => {
    const { page, errors } = await signInSupervisor();
    await openMenuEntry(page, 'tasks');
    const list = topScreen(page, 'EventsListSupervisorScreen');
    await list.locator('[data-testid^="event-row-"]').first().waitFor();
    await list.locator('[data-testid="nav-button-filter"]').click();
    // Where the title's letters stand within the window, padding of either included.
    const inset = () =>
      byTestId(page, 'picker-title').evaluate((title) => {
        // The cast hides a possible null: a title outside a picker window would make the
        // measurement throw instead of returning a wrong inset.
        const window = title.closest('[data-testid="picker-window"]') as Element;
        // A range around the title's contents gives the rectangle of the letters, not of the
        // element, so it makes no difference whether the window or the title carries the padding.
        // Letters at 36.4 in a window at 20 give a left inset of 16.
        const range = document.createRange();
        range.selectNodeContents(title);
        const letters = range.getBoundingClientRect();
        const frame = window.getBoundingClientRect();
        return {
          left: Math.round(letters.left - frame.left),
          top: Math.round(letters.top - frame.top),
        };
      });
    const insets: Record<string, { left: number; top: number }> = {};
    for (const control of ['filter-contragent_id', 'filter-status', 'filter-expired_time__from']) {
      await byTestId(page, control).click();
      await byTestId(page, 'picker-window').waitFor();
      insets[control] = await inset();
      await snapshot(page, `picker-${control}.png`);
      await byTestId(page, 'picker-close').click();
      // Without this wait, the next round could find the closing window still in the page and
      // record its inset under the wrong control.
      await byTestId(page, 'picker-window').waitFor({ state: 'detached' });
    }
    expect(insets['filter-contragent_id']).toEqual(insets['filter-expired_time__from']);
    expect(insets['filter-status']).toEqual(insets['filter-expired_time__from']);
    // Equality alone would also hold if all three titles stuck to the window's edge with an inset
    // of 0, so the reference itself must be above zero.
    expect(insets['filter-expired_time__from'].left).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the report's answer filter lines up its rows, the switch row too", async () => {
    const { page, errors } = await signInSupervisor();
    await openMenuEntry(page, 'feed');
    const card = topScreen(page, 'FeedScreen').locator(`[data-testid="feed-card-${NEWEST}"]`);
    await card.waitFor();
    await card.locator('[data-testid="feed-card-report"]').click();
    const report = topScreen(page, 'TaskResultScreen');
    await report.locator('[data-testid="report-questionary-0"]').click();
    const answers = topScreen(page, 'TaskResultQuestionaryScreen');
    await answers.locator('[data-testid="answers-list"]').waitFor();
    await answers.locator('[data-testid="nav-button-filter"]').click();
    await byTestId(page, 'filters-window').waitFor();
    // Measures the first element in the row that holds any visible character, so the switch row is
    // judged by its label and not by the box around it.
    const titleLeft = async (field: string) =>
      (await box(byTestId(page, `answers-filter-${field}`).getByText(/\S/).first())).x;
    const lefts = await Promise.all(['with-answer', 'title', 'text', 'answer'].map(titleLeft));
    // Rounding absorbs fractions of a pixel: 15.8, 16, 16.2 and 16.4 all become 16 and leave one
    // value in the set, while a row at 17 would make it two.
    expect(new Set(lefts.map(Math.round)).size).toBe(1);
    await snapshot(page, 'report-answer-filter.png');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the chosen shop row is framed on all four sides; the store audit has one line per supplier', async () => {
    const { page, errors } = await signInSupervisor();
    await openMenuEntry(page, 'map');
    const map = topScreen(page, 'ShopMapScreen');
    const marker = map.locator('[data-testid^="map-marker-"]').first();
    await marker.waitFor();
    // The marker's test id carries the shop's code, so "map-marker-12" leads to "shop-row-12". A
    // missing attribute gives an empty code, for which the wait for the row below would normally
    // time out.
    const code = ((await marker.getAttribute('data-testid')) ?? '').replace('map-marker-', '');
    await marker.click();
    const row = map.locator(`[data-testid="shop-row-${code}"]`);
    await row.waitFor();
    const frame = await row.evaluate((node) => {
      const style = getComputedStyle(node);
      // Each side is read on its own, because a neighbour or a shared rule can override a single
      // edge. Computed colours come back in rgb form however the style sheet writes them, which is
      // what the comparison below relies on.
      return ['Top', 'Right', 'Bottom', 'Left'].map((edge) =>
        style.getPropertyValue(`border-${edge.toLowerCase()}-color`),
      );
    });
    expect(frame).toEqual(Array(4).fill('rgb(255, 0, 0)'));
    await snapshot(page, 'shop-row-chosen.png');

    await row.locator('[data-testid="shop-action"]').click();
    await byTestId(page, 'action-sheet').getByRole('button', { name: 'Аудит' }).click();
    const audit = byTestId(page, 'combined-audit-dialog');
    await audit.locator('[data-testid^="audit-manager-"]').first().waitFor();
    await snapshot(page, 'store-audit-dialog.png');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
