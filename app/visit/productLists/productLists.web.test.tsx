/*
 * Runs the list screens together on a real navigation stack and a store holding a fixture visit.
 * Most tests build the visit, open a screen, press rows and then compare what is drawn with what
 * the stack recorded as opened. Screens lower in the stack stay in the document, so the helpers
 * look only at the topmost one. Selections travel through the store and not through route params,
 * which is why several tests check the current placement, group or product along with the route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ActionTypes } from '../../state/actionTypes';
import { downloaded, storeWithVisit } from '../../state/tasks/testing/visitStore';
import type { VisitStore } from '../../state/tasks/testing/visitStore';
import { updateCurrentProductCheckResult, updateCurrentProductId } from '../../sync/actions';
import { visitDetailsFixture } from '../../state/visit/testing/visitFixtures';
import type { FullTask } from '../../state/visit/visitTypes';
import { settle } from '../../ui/testing/KitHarness';
import type { ListsStack } from './testing/listsStack';
import { renderListsStack } from './testing/listsStack';

/** The screen on top of the stack: the last one drawn. */
const top = () => {
  // Covered screens are still in the document, and without this scoping a row query would also
  // return theirs.
  const routes = screen.getAllByTestId(/^route-/);
  return within(routes[routes.length - 1]);
};
const rowTexts = () =>
  top()
    .queryAllByTestId(/^list-row-\d+$/)
    .map((item) => item.textContent ?? '');
/**
 * Finds the first row containing the text, so a text shared by several rows gives the topmost. A
 * missing row throws with the texts that are drawn, which says more than a failed click on
 * undefined.
 */
const row = (text: string) => {
  const found = top()
    .queryAllByTestId(/^list-row-\d+$/)
    .find((item) => item.textContent?.includes(text));
  if (!found) throw new Error(`no row "${text}" among ${JSON.stringify(rowTexts())}`);
  return found;
};
const badgeOf = (element: HTMLElement) =>
  element.querySelector('[data-testid^="badge-"]')?.getAttribute('data-testid') ?? null;
// Development builds add their mark to every title.
const title = () =>
  top()
    .getByTestId('nav-bar-title')
    .textContent?.replace(/ \[DEV\]$/, '');

/**
 * Waits after the click until the screen has settled, so that the next assertion sees the opened
 * screen and not the old one.
 */
async function press(element: HTMLElement) {
  fireEvent.click(element);
  await settle();
}

/** The one-supplier visit, downloaded and current, with its first Subtask current. */
async function visit(change: (task: FullTask) => void = () => undefined): Promise<VisitStore> {
  const task = downloaded(visitDetailsFixture('oneSupplier'), [30]);
  change(task);
  return storeWithVisit(task);
}

/**
 * Opens the placements for the store's Subtask; the given params are spread last and can override
 * the id.
 */
async function openLocations(
  store: VisitStore,
  params: Record<string, unknown> = {},
  language: 'ru' | 'en' = 'ru',
): Promise<ListsStack> {
  return renderListsStack(
    store,
    'LocationsListScreen',
    { subtaskId: store.subtask().id, ...params },
    language,
  );
}

describe('placements screen', () => {
  it('lists the IR entry, the before photos, the placements and the after photos', async () => {
    const store = await visit((task) => {
      // Only 0 means done: the before photos get the success badge, while 2 leaves the after
      // photos with the error badge.
      task.subtasks[0].subtask.photoBadges = { before: 0, after: 2 };
      task.subtasks[0].subtask.irDone = false;
    });
    await openLocations(store, { withIrButton: true, withPhotoButtons: true, step: 1 }, 'en');
    expect(rowTexts()).toEqual([
      'Image Recognition',
      'Photo of shelving before',
      'Холодильник',
      'Не указано',
      'Стеллаж у входа',
      'Photo of shelving after',
    ]);
    // The title joins the step word, its number and the fixed IR text; only the step word is
    // translated.
    expect(title()).toBe('Step 1 Image Recognition + OSA');
    // Badges are compared by row position: IR not done, before photos done, then the three
    // placements, of which 'Не указано' has no open work, and the after photos.
    expect(rowTexts().map((_, index) => badgeOf(top().getByTestId(`list-row-${index}`)))).toEqual([
      'badge-error',
      'badge-success',
      'badge-error',
      null,
      'badge-error',
      'badge-error',
    ]);
  });

  // Without a step the title has no prefix. With IR merged in, the title is the same in both
  // views, so there the search field and the row count are what show the switch.
  it.each([
    { params: {}, placements: 'Размещение', products: 'Товары' },
    { params: { step: 2 }, placements: 'Шаг 2 Размещение', products: 'Шаг 2 Товары' },
    {
      params: { withIrButton: true },
      placements: 'Image Recognition + OSA',
      products: 'Image Recognition + OSA',
    },
  ])(
    'titles with $params; the header button switches to all products',
    async ({ params, placements, products }) => {
      const store = await visit();
      await openLocations(store, params);
      expect(title()).toBe(placements);
      // The IR entry appears only with withIrButton; no photo entries are expected, as
      // withPhotoButtons is left out.
      expect(rowTexts()).toEqual(
        params.withIrButton
          ? ['Image Recognition', 'Холодильник', 'Не указано', 'Стеллаж у входа']
          : ['Холодильник', 'Не указано', 'Стеллаж у входа'],
      );
      await press(top().getByTestId('nav-button-view-headline'));
      expect(title()).toBe(products);
      expect(top().getByTestId('list-search')).toBeTruthy();
      // All four products of the Subtask are listed, whatever their placement, and the entries for
      // IR and placements are gone.
      expect(rowTexts()).toHaveLength(4);
      // The header button has changed its icon and id with the view, so the way back is found
      // under another name.
      await press(top().getByTestId('nav-button-view-list'));
      expect(title()).toBe(placements);
    },
  );

  it('makes the placement current before it opens its groups', async () => {
    const store = await visit();
    const stack = await openLocations(store);
    await press(row('Стеллаж у входа'));
    // The route params hold just the readonly flag, so the placement has to reach the groups
    // screen through the store.
    expect(stack.opened[0]).toMatchObject({
      route: 'GroupsListScreen',
      params: { readonly: false },
      location: 'Стеллаж у входа',
    });
    expect(rowTexts()).toEqual(['Молоко']);
  });

  it('sets the photo kind before it opens the shelf photos, and opens IR on the current Subtask', async () => {
    const store = await visit();
    const stack = await openLocations(store, { withIrButton: true, withPhotoButtons: true });
    await press(row('Фото выкладки после'));
    // Matching photoType along with the route shows that the pressed entry's own kind was stored,
    // here 'after' and not 'before'.
    expect(stack.opened.at(-1)).toMatchObject({
      route: 'ShopPhotosScreen',
      params: { readonly: false },
      photoType: 'after',
    });
    // Going back is called directly and not through fireEvent, so it needs act for React to apply
    // the update before the test goes on.
    act(() => stack.navigation.goBack());
    await settle();
    await press(row('Image Recognition'));
    expect(stack.currentRoute()).toBe('IRScreen');
  });
});

describe('IR notice', () => {
  // A notice needs both IR merged into the step and a value of 'before' or 'after'; null, a
  // missing field and the unknown 'checkout' all show nothing.
  it.each([
    {
      notification: 'before',
      withIrButton: true,
      readonly: false,
      text: 'Сделайте фото IR до работы с сигналами',
    },
    {
      notification: 'after',
      withIrButton: true,
      readonly: true,
      text: 'Сделайте фото IR после работы с сигналами',
    },
    { notification: null, withIrButton: true, readonly: false, text: null },
    { notification: 'checkout', withIrButton: true, readonly: false, text: null },
    { notification: undefined, withIrButton: true, readonly: false, text: null },
    { notification: 'before', withIrButton: false, readonly: false, text: null },
  ])(
    '$notification with IR $withIrButton, readonly $readonly',
    async ({ notification, withIrButton, readonly, text }) => {
      const store = await visit((task) => {
        // Deleting the field differs from setting null: it covers a task that never had the field.
        if (notification === undefined) delete task.irNotification;
        else task.irNotification = notification as FullTask['irNotification'];
      });
      await openLocations(store, { withIrButton, readonly });
      const notice = top().queryByTestId('ir-message');
      expect(notice?.textContent ?? null).toBe(text);
      // The notice itself still shows in preview, but its close button does not, since closing
      // would change the visit.
      if (notice) expect(top().queryByTestId('ir-message-close') === null).toBe(readonly);
    },
  );

  it('stays closed for the visit once closed', async () => {
    const store = await visit((task) => {
      task.irNotification = 'before';
    });
    await openLocations(store, { withIrButton: true });
    await press(top().getByTestId('ir-message-close'));
    expect(top().queryByTestId('ir-message')).toBeNull();
    // Closing clears the field in the task itself, so the notice does not depend on the state of a
    // mounted screen.
    expect(store.task().irNotification).toBeNull();
  });
});

describe('groups and products screens', () => {
  it('shows the groups of the placement with their badges there', async () => {
    const store = await visit((task) => {
      const { subtask } = task.subtasks[0];
      // Only the other placement has a missing photo. Read for 'Холодильник' the count is 0 and
      // the badge false, so 'Молоко' has no badge; adding up all placements would give it an
      // error.
      subtask.groups['Молоко'].invalidPhotos = { Холодильник: 0, 'Стеллаж у входа': 1 };
      subtask.groups['Молоко'].badges = { Холодильник: false, 'Стеллаж у входа': false };
    });
    // The placement is set by hand because this test opens the groups screen directly, without the
    // press that normally selects it.
    store.store.dispatch({
      type: ActionTypes.UPDATE_CURRENT_LOCATION_ID,
      locationId: 'Холодильник',
    });
    await renderListsStack(store, 'GroupsListScreen', {});
    expect(title()).toBe('Группы товаров');
    // First seen among the products in id order: 7 (Кефир) before 30 (Молоко).
    expect(rowTexts()).toEqual(['Кефир', 'Молоко']);
    expect([badgeOf(row('Кефир')), badgeOf(row('Молоко'))]).toEqual(['badge-error', null]);
  });

  // Follows the whole path from placement to group to product; each press stores one selection
  // that the next screen reads.
  it('makes the group, then the product current before it opens the next screen', async () => {
    const store = await visit();
    const stack = await openLocations(store);
    await press(row('Холодильник'));
    await press(row('Кефир'));
    expect(stack.opened.at(-1)).toMatchObject({
      route: 'ProductsListScreen',
      location: 'Холодильник',
      group: 'Кефир',
    });
    expect(title()).toBe('Товары');
    // One row is left because the list is narrowed by both the placement and the group.
    expect(rowTexts()).toEqual([expect.stringContaining('Кефир 1% 0,5 л')]);
    await press(row('Кефир'));
    expect(stack.opened.at(-1)).toMatchObject({
      route: 'ProductScreen',
      params: { readonly: false },
      product: 7,
    });
  });

  // The same product is shown in both lists, so the extra 'tag-STOCK_GREEN' chip can only come
  // from the filter each list passes on.
  it.each([
    {
      list: 'placement and group',
      all: false,
      chips: ['tag-INOUT', 'tag-LAST_CHANGE_PRICE', 'tag-PROMO_YELLOW', 'tag-STOCK_GREEN'],
    },
    {
      list: 'all products',
      all: true,
      chips: ['tag-INOUT', 'tag-LAST_CHANGE_PRICE', 'tag-PROMO_YELLOW'],
    },
  ])('shows the chips of its own tag filter: $list', async ({ all, chips }) => {
    const store = await visit();
    store.store.dispatch({
      type: ActionTypes.UPDATE_CURRENT_LOCATION_ID,
      locationId: 'Холодильник',
    });
    store.store.dispatch({ type: ActionTypes.UPDATE_CURRENT_GROUP_ID, groupId: 'Молоко' });
    if (all) {
      await openLocations(store);
      await press(top().getByTestId('nav-button-view-headline'));
    } else {
      await renderListsStack(store, 'ProductsListScreen', {});
    }
    const shown = within(row('Молоко 3,2%'))
      .queryAllByTestId(/^tag-/)
      .map((chip) => chip.getAttribute('data-testid'));
    // Sorted on a copy, so the test fixes which chips appear and not their order in the row.
    expect([...shown].sort()).toEqual(chips);
  });

  it('redraws order and badges when a product is answered', async () => {
    const store = await visit();
    store.store.dispatch({
      type: ActionTypes.UPDATE_CURRENT_LOCATION_ID,
      locationId: 'Холодильник',
    });
    store.store.dispatch({ type: ActionTypes.UPDATE_CURRENT_GROUP_ID, groupId: 'Молоко' });
    const stack = await openLocations(store);
    await press(top().getByTestId('nav-button-view-headline'));
    // Functions and not stored values, because the rows have to be read again after the
    // dispatches.
    const first = () => rowTexts()[0];
    const last = () => rowTexts().at(-1);
    expect(first()).toContain('Молоко 3,2%');
    expect(badgeOf(row('Молоко 3,2%'))).toBe('badge-error');
    // The store is changed from outside the components, so act is needed for the subscribed list
    // to redraw. The product must be made current first, as the check results carry no product id.
    act(() => {
      store.store.dispatch(updateCurrentProductId(30));
      for (const code of ['OSA', 'VIRTUAL']) {
        store.store.dispatch(updateCurrentProductCheckResult(code, { code: null, value: 5 }));
      }
    });
    await settle();
    // With both checks answered the product counts as processed, and it moves from first to last
    // while its badge turns from error to success.
    expect(last()).toContain('Молоко 3,2%');
    expect(badgeOf(row('Молоко 3,2%'))).toBe('badge-success');
    // The list was redrawn in place; nobody left the screen and came back.
    expect(stack.currentRoute()).toBe('LocationsListScreen');
  });
});

describe('preview', () => {
  it('greys the IR entry; photos, placements, groups and products still open, read only', async () => {
    const store = await visit();
    const stack = await openLocations(store, {
      readonly: true,
      withIrButton: true,
      withPhotoButtons: true,
    });
    expect(top().getByTestId('preview-message')).toBeTruthy();
    await press(row('Image Recognition'));
    // The press on the disabled entry must not navigate, so the route stays the same; the greyed
    // look alone would not prove that.
    expect(stack.currentRoute()).toBe('LocationsListScreen');
    expect(row('Image Recognition').getAttribute('aria-disabled')).toBe('true');

    await press(row('Фото выкладки до'));
    // Preview does not block the photos entry, but the flag has to travel with it or the next
    // screen would open for editing.
    expect(stack.opened.at(-1)).toMatchObject({
      route: 'ShopPhotosScreen',
      params: { readonly: true },
    });
    act(() => stack.navigation.goBack());
    await settle();

    await press(row('Холодильник'));
    expect(top().getByTestId('preview-message')).toBeTruthy();
    await press(row('Молоко'));
    const list = screen.getByTestId('route-ProductsListScreen');
    // Between the search bar and the rows.
    const order = [
      within(list).getByTestId('list-search'),
      within(list).getByTestId('preview-message'),
      within(list).getByTestId('list-row-0'),
    ];
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the argument
    // comes later in the document. Each element is tested against the one before it; the first has
    // none and counts as true.
    expect(
      order.map(
        (element, index) =>
          index === 0 ||
          Boolean(
            order[index - 1].compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING,
          ),
      ),
    ).toEqual([true, true, true]);
    await press(within(list).getByTestId('list-row-0'));
    expect(stack.opened.at(-1)).toMatchObject({
      route: 'ProductScreen',
      params: { readonly: true },
    });
  });

  // This list sits inside the placements screen and gets the flag as a prop, a different way from
  // the products route, which reads it from its params.
  it('opens a product of the all-products list read only', async () => {
    const store = await visit();
    const stack = await openLocations(store, { readonly: true });
    await press(top().getByTestId('nav-button-view-headline'));
    await press(row('Сыр плавленый'));
    expect(stack.opened.at(-1)).toMatchObject({
      route: 'ProductScreen',
      params: { readonly: true },
      product: 12,
    });
  });
});
