/*
 * Presses the browser's Back where the app itself should take it: on the first screen, over an
 * action sheet, over the shop's preview and on a planogram with its images hidden. The browser and
 * the app server are shared by the tests, with the server reset before each one, while every test
 * opens a phone context of its own and closes it at the end. Page errors are gathered along the
 * way and must still be none when the steps are over.
 */
import type { Browser, Page } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, openPhone, useBrowserAndApp } from './support/browser';
import { DAIRY_TASK, signedInPhone, VISIT_ID } from './support/runningVisit';

// Where the merchandiser was before opening the app.
const ELSEWHERE = 'data:text/html,<title>elsewhere</title>';

/** Back; the app must still be on its page, showing `shown`. */
async function backStays(page: Page, appUrl: string, shown: string) {
  // The wait comes before the address check because `page.url()` is read once, with no retry,
  // while the app may still be reacting to the history step.
  await page.goBack();
  await byTestId(page, shown).waitFor();
  expect(page.url()).toBe(appUrl);
}

describe("the browser's Back never leaves the app", () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  it('on the sign-in form, on a page opened already signed in, and after a reload with no tap', async () => {
    const { context, page } = await openPhone(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Puts a page before the app into the history. Without it Back would have nowhere to go, and
    // staying in the app would prove nothing.
    await page.goto(ELSEWHERE);
    await page.goto(server.url);
    await byTestId(page, 'login-phone').waitFor();
    const appUrl = page.url();
    // The route stack's code has not loaded: the entry is there all the same.
    await backStays(page, appUrl, 'login-phone');
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    // Only the page closes. The context stays open, since its storage holds the signed-in user
    // that the next page starts from.
    await page.close();

    // A page of the same phone that opens on the stored user, with no tap on it.
    const later = await context.newPage();
    // Listeners belong to one page, so the new page needs its own; both fill the same `errors`.
    later.on('pageerror', (error) => errors.push(error.message));
    await later.goto(ELSEWHERE);
    await later.goto(server.url);
    await byTestId(later, 'route-TaskListScreen').waitFor();
    await backStays(later, appUrl, 'route-TaskListScreen');
    await later.reload();
    await byTestId(later, 'route-TaskListScreen').waitFor();
    await backStays(later, appUrl, 'route-TaskListScreen');
    // A second Back in a row: an entry that held only once would pass the line above and fail
    // here.
    await backStays(later, appUrl, 'route-TaskListScreen');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes an action sheet and leaves its screen open', async () => {
    const { context, page, errors } = await signedInPhone(browser, server);
    const appUrl = page.url();
    await byTestId(page, 'nav-button-md-menu').last().click();
    await byTestId(page, 'settings-row-contact-support').click();
    const feedback = byTestId(page, 'route-FeedbackScreen');
    await feedback.locator('[data-testid="feedback-type"]').click();
    const sheet = byTestId(page, 'action-sheet');
    await sheet.waitFor();

    await page.goBack();
    // Waits until the sheet has left the DOM. The checks below look only once, so they have to
    // come after it.
    await sheet.waitFor({ state: 'detached' });
    expect(await feedback.isVisible()).toBe(true);
    expect(page.url()).toBe(appUrl);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("closes the shop screen's preview, and shows a planogram's hidden images, before leaving", async () => {
    const { context, page, errors } = await signedInPhone(browser, server);
    await byTestId(page, 'task-list-download').click();
    await byTestId(page, `task-row-${VISIT_ID}`).click();
    await byTestId(page, 'fetch-download').click();
    const shop = byTestId(page, 'route-ShopScreen');
    // The shop screen opens only after the visit's download, hence the longer limit.
    await shop.waitFor({ timeout: 30_000 });

    await byTestId(page, 'shop-preview').click();
    const previewNote = byTestId(page, 'preview-message');
    await previewNote.waitFor();
    await page.goBack();
    await previewNote.waitFor({ state: 'detached' });
    expect(await shop.isVisible()).toBe(true);
    expect(await byTestId(page, 'shop-preview').isVisible()).toBe(true);

    await byTestId(page, 'shop-preview').click();
    await byTestId(page, `work-row-${DAIRY_TASK}-planogram`).click();
    const planograms = byTestId(page, 'route-PlanogramScreen');
    const pager = planograms.locator('[data-testid="planogram-pager"]').first();
    await pager.waitFor();
    // A tap on the text takes the pager away, so the planogram now has two steps to undo: the
    // first Back returns the pager, the second closes the screen.
    await planograms.locator('[data-testid="planogram-text"]').first().click();
    await pager.waitFor({ state: 'detached' });

    await page.goBack();
    await pager.waitFor();
    expect(await planograms.isVisible()).toBe(true);
    await page.goBack();
    await planograms.waitFor({ state: 'detached' });
    // The preview the planograms were opened from is still open.
    expect(await previewNote.isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
