/*
 * Walks from the visit list down to a product and checks what one press of Back undoes at each
 * depth: nothing on the first screen, the product screen alone, or the dialog before the product
 * beneath it. It is one long test whose steps build on each other, so every Back is followed by a
 * wait for the expected screen before the next action. The address noted at the start must hold
 * throughout, even after Forward and a reload.
 */
import type { Browser, Page } from 'playwright-core';
import type { Served } from './support/appServer';
import { byTestId, useBrowserAndApp } from './support/browser';
import { DAIRY_TASK, signedInPhone, startVisit } from './support/runningVisit';

/** From the running shop screen to the product list of the dairy supplier's milk. */
async function openProductList(page: Page) {
  // All three lists use the same `list-row-` prefix, so each row is looked up inside its own
  // route.
  await byTestId(page, `work-row-${DAIRY_TASK}-products`).click();
  await byTestId(page, 'route-LocationsListScreen')
    .locator('[data-testid^="list-row-"]')
    .filter({ hasText: 'Холодильник у входа' })
    .click();
  await byTestId(page, 'route-GroupsListScreen')
    .locator('[data-testid^="list-row-"]')
    .filter({ hasText: 'Молоко' })
    .click();
  const list = byTestId(page, 'route-ProductsListScreen');
  await list.waitFor();
  return list;
}

describe("the browser's Back", () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  it('goes back one screen, closes an open dialog first, and never leaves the first screen', async () => {
    const { context, page, errors } = await signedInPhone(browser, server);
    const appUrl = page.url();

    // The first screen: the app stays, on its page.
    await page.goBack();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    expect(page.url()).toBe(appUrl);

    await startVisit(page);
    const list = await openProductList(page);
    const product = byTestId(page, 'route-ProductScreen');
    const openProduct = async () => {
      // Used twice, and it needs the product list on top each time; waiting for the name makes
      // sure the next Back meets an open product.
      await list.locator('[data-testid^="list-row-"]').filter({ hasText: '1,5%' }).click();
      await product.locator('[data-testid="product-name"]').waitFor();
    };

    await openProduct();
    await page.goBack();
    await product.waitFor({ state: 'detached' });
    await list.waitFor();

    await openProduct();
    await product.locator('[data-testid="check-OSA"]').click();
    const dialog = byTestId(page, 'dialog');
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(await product.isVisible()).toBe(true);
    // With the dialog gone, the same key now closes the product.
    await page.goBack();
    await product.waitFor({ state: 'detached' });
    await list.waitFor();

    // Forward has nothing to redo, and breaks nothing.
    await page.goForward();
    expect(await list.isVisible()).toBe(true);
    expect(page.url()).toBe(appUrl);

    // A reload starts from the stored state, as before; Back on its first screen still stays.
    await page.reload();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    await page.goBack();
    await byTestId(page, 'route-TaskListScreen').waitFor();
    expect(page.url()).toBe(appUrl);
    expect(errors).toEqual([]);
    await context.close();
  });
});
