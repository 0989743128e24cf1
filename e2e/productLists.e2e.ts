/*
 * Puts a visit into the app's store directly and checks the lists that lead from a placement to a
 * product. The details are fetched inside the page, converted here with the app's own functions,
 * and dispatched back into the page before a list is opened through the development hook. That
 * order matters, since the lists are opened for a supplier of the loaded visit. The test keeps its
 * own copy of the visit and takes from it the placement, group and product names it expects on
 * screen and in the store.
 */
import type { Browser, Page } from 'playwright-core';
import { getPlanogramImageKeys } from '../app/state/visit/planogramImageKeys';
import type { VisitDetails } from '../app/state/visit/serverDetails';
import { TasksDetailsToInternal } from '../app/state/visit/tasksDetailsToInternal';
import { contragentTasks } from '../app/state/visit/testing/visitFixtures';
import type { FullTask } from '../app/state/visit/visitTypes';
import type { Served } from './support/appServer';
import { byTestId, openPhone, snapshot, useBrowserAndApp } from './support/browser';

// The demo merchandiser's first visit of the day: two suppliers in one shop.
const VISIT_ID = 70001;

// The page-side scripts are plain text: the test's own compilation would rewrite a function
// handed to `evaluate` into helpers that the page does not have.

/** The visit's details and its product previews, filed as the download files them. */
const FETCH_VISIT = `async (visitId) => {
  const { api } = window.__fenmo;
  const details = await api.getTaskDetails(visitId);
  const previews = await api.loadProductPreviews(visitId);
  return { details, previews };
}`;

/** The downloaded visit in the store, made current with one of its suppliers. */
const LOAD_VISIT = `({ task, subtaskId }) => {
  const { store } = window.__fenmo;
  store.dispatch({ type: 'REPLACE_TASK', taskId: task.id, taskData: task });
  store.dispatch({ type: 'UPDATE_CURRENT_TASK_ID', taskId: task.id });
  store.dispatch({ type: 'UPDATE_CURRENT_SUBTASK_ID', subtaskId });
}`;

/** Opens a route as the shop screen would, through the development build's hook. */
const NAVIGATE = `({ name, params }) => {
  window.__fenmo.navigate(name, params);
  return true;
}`;

/** Runs a page-side script with an argument; dates in the argument arrive as dates. */
async function run<R>(page: Page, script: string, argument?: unknown): Promise<R> {
  // A script in text form is first evaluated to a function that stays in the page, and the second
  // call runs it there through its handle. Passing the argument this way keeps dates as dates,
  // where writing it into the script as JSON would turn them into strings.
  const handle = await page.evaluateHandle(script);
  return (await handle.evaluate(
    (pageFunction, value) => (pageFunction as (value: unknown) => unknown)(value),
    argument,
  )) as R;
}

/**
 * Reads the current selection from the store, which shows what the taps on the rows really chose,
 * apart from what the screen displays.
 */
const CURRENT = `() => {
  const { tasks } = window.__fenmo.store.getState();
  return {
    location: tasks.currentLocationId,
    group: tasks.currentGroupId,
    product: tasks.currentProductId,
  };
}`;

describe('placement, group and product lists', () => {
  let browser: Browser;
  let server: Served;
  useBrowserAndApp((launched, served) => {
    [browser, server] = [launched, served];
  });
  beforeEach(() => server.reset());

  /** Signs the demo merchandiser in and puts the fixture visit on the phone. */
  async function signInWithVisit(change: (task: FullTask) => void = () => undefined) {
    const { page } = await openPhone(browser);
    const errors: string[] = [];
    // Attached before the app is opened, so errors during its start are counted too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.url);
    await byTestId(page, 'login-demo').click();
    await byTestId(page, 'route-TaskListScreen').waitFor();

    // The request goes through the app's own api inside the page, after the sign-in, so it is made
    // as the demo user.
    const { details, previews } = await run<{ details: VisitDetails; previews: unknown[] }>(
      page,
      FETCH_VISIT,
      VISIT_ID,
    );
    const task = TasksDetailsToInternal(
      details,
      [],
      previews,
      getPlanogramImageKeys(contragentTasks(details)),
    );
    // The change has to happen before the dispatch: the page receives a copy, and edits to the
    // local object made later would not reach the store.
    change(task);
    // The first supplier's work becomes the current one, and the tests read the same entry when
    // they need a subtask.
    await run(page, LOAD_VISIT, { task, subtaskId: task.subtasks[0].subtask.id });
    return { page, errors, task };
  }

  async function open(page: Page, name: string, params: Record<string, unknown>) {
    // The script returns true after it has called the hook, so a throw inside it fails here,
    // before the wait for the route begins.
    expect(await run(page, NAVIGATE, { name, params })).toBe(true);
    await byTestId(page, `route-${name}`).waitFor();
  }

  // Searches within one screen's route, because the lists share the same row test ids. The text
  // may match part of a row, and the first match wins.
  const rowOf = (page: Page, screen: string, text: string) =>
    byTestId(page, `route-${screen}`)
      .locator('[data-testid^="list-row-"]')
      .filter({ hasText: text })
      .first();

  it('drills down from a placement to a product and lists all products at the switch', async () => {
    const { page, errors, task } = await signInWithVisit();
    const { subtask } = task.subtasks[0];
    await open(page, 'LocationsListScreen', {
      subtaskId: subtask.id,
      readonly: false,
      withIrButton: false,
      withPhotoButtons: false,
      step: null,
    });
    await snapshot(page, 'lists-placements.png');

    // The placement's id is also the text looked for in the row, and it serves as the key under
    // which the supplier's groups are found below.
    const placement = subtask.locationIds[0];
    await rowOf(page, 'LocationsListScreen', placement).click();
    await byTestId(page, 'route-GroupsListScreen').waitFor();
    await snapshot(page, 'lists-groups.png');

    const group = subtask.groupsIdsByLocationMap[placement][0];
    await rowOf(page, 'GroupsListScreen', group).click();
    await byTestId(page, 'route-ProductsListScreen').waitFor();
    await snapshot(page, 'lists-products.png');

    const products = byTestId(page, 'route-ProductsListScreen');
    // Taken before the search narrows the list, as the same test id may stand for another product
    // afterwards.
    const first = await products.locator('[data-testid="list-row-0"]').textContent();
    await products.locator('[data-testid="list-search"]').fill('3,2%');
    await snapshot(page, 'lists-products-search.png');
    await products.locator('[data-testid="list-row-0"]').click();
    await byTestId(page, 'route-ProductScreen').waitFor();
    const current = await run<{ location: string; group: string; product: number }>(page, CURRENT);
    // Placement and group must still be the ones tapped on the way down; a search within the
    // product list may not change them.
    expect(current).toMatchObject({ location: placement, group });
    // The store holds the product's id as a number while the products are keyed by text, hence the
    // conversion. The name shows that the tapped row was one the search had asked for.
    expect(subtask.products[String(current.product)].info.name).toContain('3,2%');
    expect(first).toBeTruthy();

    await open(page, 'LocationsListScreen', { subtaskId: subtask.id });
    await byTestId(page, 'route-LocationsListScreen')
      .locator('[data-testid="nav-button-view-headline"]')
      .click();
    // The product list has a search field of the same id, so the lookup is tied to this route: the
    // field must appear on the placement screen itself after the switch.
    await byTestId(page, 'route-LocationsListScreen')
      .locator('[data-testid="list-search"]')
      .waitFor();
    await snapshot(page, 'lists-all-products.png');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the IR entry, the shelf-photo entries and the IR reminder of a merged supplier, in preview', async () => {
    // The reminder is set through the change callback, so it is already part of the visit when the
    // list is first drawn.
    const { page, errors, task } = await signInWithVisit((visit) => {
      visit.irNotification = 'before';
    });
    await open(page, 'LocationsListScreen', {
      subtaskId: task.subtasks[0].subtask.id,
      readonly: true,
      withIrButton: true,
      withPhotoButtons: true,
      step: 1,
    });
    const screen = byTestId(page, 'route-LocationsListScreen');
    await screen.locator('[data-testid="ir-message"]').waitFor();
    // Preview shows the reminder without a way to close it. The wait above is needed because a
    // count does not wait, and it would also be 0 on a screen not yet drawn.
    expect(await screen.locator('[data-testid="ir-message-close"]').count()).toBe(0);
    // The step passed as 1 has to show up in the title as "Шаг 1", in front of the name of the
    // merged work.
    expect(await screen.locator('[data-testid="nav-bar-title"]').textContent()).toContain(
      'Шаг 1 Image Recognition + OSA',
    );
    await snapshot(page, 'lists-placements-ir-preview.png');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
