/*
 * Drives the product screen in a DOM with an in-memory platform and a real store, pressing
 * controls by test id and then reading the product back from the store. openProduct prepares the
 * visit, makes one product current and renders the screen, so a test changes its fixture through
 * the callback and not afterwards. The platform is shared by the whole file, which is why alerts
 * are cleared and mocks restored between tests.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { installPlatform } from '../../platform';
import { createMemoryPlatform } from '../../platform/memory';
import { downloaded, storeWithVisit } from '../../state/tasks/testing/visitStore';
import type { VisitStore } from '../../state/tasks/testing/visitStore';
import type { ContragentSettings, FullTask, Product } from '../../state/visit/visitTypes';
import { visitDetailsFixture } from '../../state/visit/testing/visitFixtures';
import { updateCurrentProductId } from '../../sync/actions';
import { renderInStack, settle } from '../../ui/testing/KitHarness';
import { Colors } from '../../ui/theme';
import type { Harness } from '../../ui/testing/KitHarness';
import { renderListsStack } from '../productLists/testing/listsStack';
import { ProductScreen } from './ProductScreen';

// One phone for the file: the camera's position service is bound to it on first use.
const platform = createMemoryPlatform();
installPlatform(platform);
/**
 * The same objects the screen uses through the installed platform, so tests can look at the files
 * and alerts it leaves behind.
 */
const { documents, alert } = platform;

// The alert log outlives a test; without this a later test would also see the calls of earlier
// ones.
beforeEach(() => alert.clear());

/**
 * Turns "#rrggbb" into the form computed styles report. The offsets 1, 3 and 5 skip the hash and
 * take two digits each: "#0a141e" gives "rgb(10, 20, 30)".
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * Date counts months from zero, so 11 is December.
 */
const OPENED = new Date(2026, 11, 20, 10, 15);

/**
 * Edits the fixture in place; what it returns is ignored.
 */
type Change = (task: FullTask, product: Product, settings: ContragentSettings) => void;

/**
 * Products are keyed by id as a string, and only the first subtask is looked at, which suits the
 * one-supplier fixture.
 */
const productIn = (task: FullTask, id: number): Product =>
  (task.subtasks[0].subtask.products as Record<string, Product>)[String(id)];

/**
 * The harness is set only for an editable screen; a read-only one runs in the lists stack and
 * leaves it undefined, so tests reach it with "?.".
 */
interface Opened {
  store: VisitStore;
  harness?: Harness;
  /** The route on top and its parameters. */
  top(): { name?: string; params?: unknown };
  /**
   * Looks the product up in the store at each call, so call it after the action under test instead
   * of keeping an earlier value.
   */
  product(): Product;
}

/** The one-supplier visit with one product current, its screen open in English. */
async function openProduct(
  id: number,
  change: Change = () => undefined,
  { readonly = false, now = () => OPENED } = {},
): Promise<Opened> {
  const task = downloaded(visitDetailsFixture('oneSupplier'), [30]);
  // The change has to come before the store is built from this task, so that the first render
  // already shows it.
  change(task, productIn(task, id), task.subtasks[0].contragent.settings);
  const store = await storeWithVisit(task);
  // The product must be current before rendering: the opening time is recorded by an effect that
  // runs only on mount.
  store.store.dispatch(updateCurrentProductId(id));
  const product = () => productIn(store.task(), id);
  // Read-only is a route parameter, so this case goes through the stack that can pass it. The now
  // option has no effect here.
  if (readonly) {
    const stack = await renderListsStack(store, 'ProductScreen', { readonly: true }, 'en');
    return { store, product, top: () => stack.navigation.getCurrentRoute() ?? {} };
  }
  // The screen is wrapped in a component of its own so that the test's clock can be passed as a
  // prop.
  const harness = await renderInStack(() => <ProductScreen now={now} />, {
    store,
    language: 'en',
  });
  return { store, harness, product, top: () => harness.navigation.getCurrentRoute() ?? {} };
}

async function press(testId: string) {
  // Waits for the control: some show only after an asynchronous step (the camera's picture).
  fireEvent.click(await screen.findByTestId(testId));
  // Lets the work started by the press finish before the test reads the store or the screen.
  await settle();
}
/**
 * Uses getByTestId, which does not wait, so the number field must already be on screen: press
 * "remainder-yes" first.
 */
const type = async (text: string) => {
  fireEvent.change(screen.getByTestId('remainder-number'), { target: { value: text } });
  await settle();
};
/**
 * Texts of the pressable rows in a section, in display order. The id pattern may also match
 * elements that are not rows, so only those with a tabindex or the button role are kept. The
 * section itself must exist, or getByTestId throws.
 */
const rowTexts = (section: string) =>
  within(screen.getByTestId(section))
    .queryAllByTestId(/^(check|problem)-/)
    .filter((row) => row.hasAttribute('tabindex') || row.getAttribute('role') === 'button')
    .map((row) => row.textContent);
const requiredMark = () => screen.queryByTestId('photo-button-required') !== null;
/**
 * The count as text, or null when the badge is not drawn, which is the case once no check is
 * unanswered.
 */
const unansweredBadge = () => screen.queryByTestId('required-checks')?.textContent ?? null;
/**
 * Takes the first icon inside the row, which is the leading one that tells chosen from not chosen.
 */
const iconOf = (testId: string) =>
  screen.getByTestId(testId).querySelector('[data-testid^="icon-"]')?.getAttribute('data-testid');
const disabled = (testId: string) =>
  screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';
/**
 * A missing check and a missing result both come out as null, so one assertion covers "not
 * answered".
 */
const resultOf = (product: Product, code: string) => product.checks[code]?.result ?? null;

/**
 * The camera needs these presses in this order: open, capture, accept. The longer wait at the end
 * leaves time for the file move, after which the photo is dispatched.
 */
async function takePhoto() {
  await press('photo-button-add');
  await press('camera-capture');
  await press('camera-accept');
  await settle(50);
}

describe('product screen layout', () => {
  it('shows the name, tags, checks with their unanswered count and the available problems', async () => {
    await openProduct(30, (_task, product) => {
      product.tags = [
        { code: 'PROMO_RED', name: 'Promo' },
        { code: 'STOCK_YELLOW', name: 'Stock' },
        { code: 'SOMETHING_NEW', name: 'New' },
      ];
    });
    expect(screen.getByTestId('product-name').textContent).toBe('Молоко 3,2% 0,9 л');
    expect(rowTexts('product-checks')).toEqual([
      'Product missing',
      'Virtual balance (Expected: 14)',
    ]);
    // Both the OSA and the VIRTUAL check are still without a result.
    expect(unansweredBadge()).toBe('2');
    // The product has a remainder check: the "VIRTUAL" problem is not offered.
    expect(rowTexts('product-problems')).toEqual(['Нет проблем', 'Нет ценника']);
    const chip = (code: string) => getComputedStyle(screen.getByTestId(`tag-${code}`));
    expect(chip('PROMO_RED').backgroundColor).toBe('rgb(232, 11, 0)');
    expect(chip('STOCK_YELLOW').backgroundColor).toBe('rgb(255, 255, 0)');
    // A tag code without colours of its own falls back to the theme colour.
    expect(chip('SOMETHING_NEW').backgroundColor).toBe(rgb(Colors.fenmo));
    expect(screen.getByTestId('product-preview')).toBeTruthy();
  });

  it('drops the sections it has nothing for and offers PROMO problems to promo products only', async () => {
    // Curried so that the promo flag is fixed first and the result fits the Change type.
    const change =
      (promo: boolean): Change =>
      (task, product) => {
        task.subtasks[0].subtask.productProblems = [
          { code: 'PROMO_PRICE', description: 'Promo price' },
          { code: 'VIRTUAL', description: 'Virtual' },
        ];
        // With no checks left the checks section disappears, and the "VIRTUAL" problem is offered
        // again because no remainder check covers it.
        product.checks = {};
        product.info.promo = promo;
      };
    await openProduct(12, change(true));
    expect(screen.queryByTestId('product-checks')).toBeNull();
    expect(rowTexts('product-problems')).toEqual(['Promo price', 'Virtual']);
    expect(screen.getByTestId('product-no-preview')).toBeTruthy();
  });

  it('drops the problems section when no problem is left', async () => {
    await openProduct(30, (task) => {
      // The only problem on offer is a PROMO one, which is filtered out for this product, so the
      // list ends up empty.
      task.subtasks[0].subtask.productProblems = [{ code: 'PROMO_PRICE', description: 'Promo' }];
    });
    expect(screen.queryByTestId('product-problems')).toBeNull();
  });
});

describe('product checks', () => {
  // The photo is required in just one of these combinations: the product is present after all and
  // the supplier's rule is on. Saying that it is missing needs no photo even with the rule on.
  it.each([
    { answer: 'OSA_NOT_CONFIRMED', row: 'product present', requiresPhoto: true, required: true },
    { answer: 'OSA_NOT_CONFIRMED', row: 'product present', requiresPhoto: false, required: false },
    { answer: 'OSA_CONFIRMED', row: 'product not present', requiresPhoto: true, required: false },
  ])(
    'OSA $answer with the photo rule $requiresPhoto: photo required $required',
    async ({ answer, requiresPhoto, required }) => {
      const { product } = await openProduct(30, (_task, _product, settings) => {
        settings.alertUnconfirmedRequiresPhoto = requiresPhoto;
      });
      expect(iconOf('check-OSA')).toBe('icon-radio-button-unchecked');
      await press('check-OSA');
      await press(`check-answer-${answer}`);
      // Picking an answer both saves it and closes the dialog, with no separate SAVE press.
      expect(screen.queryByTestId('dialog')).toBeNull();
      expect(resultOf(product(), 'OSA')).toEqual({ code: answer, value: null });
      expect(iconOf('check-OSA')).toBe('icon-check-circle');
      // OSA is answered now, which leaves VIRTUAL as the one still counted.
      expect(unansweredBadge()).toBe('1');
      expect(requiredMark()).toBe(required);
    },
  );

  // In actual mode the stored value is the difference from the balance: 3 counted against 5 gives
  // -2. In virtual mode the typed 4 is stored as it is.
  it.each([
    { mode: 'actual rest', virtualRest: false, typed: '3', stored: -2 },
    { mode: 'virtual rest', virtualRest: true, typed: '4', stored: 4 },
  ])('$mode, balance 5: "yes", $typed stores $stored', async ({ virtualRest, typed, stored }) => {
    const { product } = await openProduct(30, (_task, item, settings) => {
      item.info.balance = 5;
      settings.alertUseVirtualRest = virtualRest;
    });
    await press('check-VIRTUAL');
    await press('dialog-button-SAVE');
    // Nothing is recorded before the yes/no question is answered.
    expect(resultOf(product(), 'VIRTUAL')).toBeNull();
    await press('remainder-yes');
    await type(typed);
    await press('dialog-button-SAVE');
    // A remainder answer carries its number in value and leaves code null, the reverse of the
    // choice dialogs.
    expect(resultOf(product(), 'VIRTUAL')).toEqual({ code: null, value: stored });
    // Reopening must show what was typed, not what is stored: in actual mode -2 is turned back
    // into 3 with the balance of 5.
    await press('check-VIRTUAL');
    expect((screen.getByTestId('remainder-number') as HTMLInputElement).value).toBe(typed);
  });

  it('records expired goods; CANCEL records nothing', async () => {
    const { product } = await openProduct(30, (_task, item) => {
      // Added after the fixture's own two checks, so its row is the third one, index 2.
      item.checks.EXPIRED = { code: 'EXPIRED', required: true, result: null };
    });
    expect(rowTexts('product-checks')[2]).toBe('Expired products');
    await press('check-EXPIRED');
    await press('dialog-button-CANCEL');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(resultOf(product(), 'EXPIRED')).toBeNull();
    await press('check-EXPIRED');
    await press('check-answer-EXPIRED_TRUE');
    expect(resultOf(product(), 'EXPIRED')).toEqual({ code: 'EXPIRED_TRUE', value: null });
    // Reporting expired goods asks for a photo as well.
    expect(requiredMark()).toBe(true);
  });

  it('alerts on a check it has no dialog for', async () => {
    await openProduct(30, (_task, product) => {
      // Replaces all checks with one whose code CheckDialog does not handle.
      product.checks = { PRICE: { code: 'PRICE', result: null } };
    });
    await press('check-PRICE');
    expect(alert.calls).toMatchObject([{ title: 'Error', message: 'Unknown signal type' }]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('product problems', () => {
  it('sets, replaces and clears a problem by pressing its rows', async () => {
    const { product } = await openProduct(30);
    await press('problem-NO_PRICE_TAG');
    // The view sends only the code for a plain problem, and it is stored with data null.
    expect(product().problem).toMatchObject({ code: 'NO_PRICE_TAG', data: null });
    expect(iconOf('problem-NO_PRICE_TAG')).toBe('icon-check-circle');
    // A product holds one problem at a time, so choosing another replaces the first without
    // clearing it beforehand.
    await press('problem-NO_PROBLEM');
    expect(product().problem).toMatchObject({ code: 'NO_PROBLEM' });
    expect(iconOf('problem-NO_PRICE_TAG')).toBe('icon-radio-button-unchecked');
    // Pressing the row that is already chosen clears the problem.
    await press('problem-NO_PROBLEM');
    expect(product().problem).toBeNull();
  });

  it('sets, changes and clears the "VIRTUAL" problem only through the remainder dialog', async () => {
    // Kefir has no remainder check, a balance of 0, and the supplier uses virtual rest: the
    // problem's dialog still asks for the actual count.
    const { product } = await openProduct(7, (_task, item) => {
      item.info.balance = 5;
    });
    // Starts from another problem, to show that saving a remainder replaces it.
    await press('problem-NO_PRICE_TAG');
    await press('problem-VIRTUAL');
    await press('remainder-yes');
    expect(screen.getByText('Fill in actual balance')).toBeTruthy();
    await type('3');
    await press('dialog-button-SAVE');
    // 3 counted against a balance of 5 is stored as -2.
    expect(product().problem).toMatchObject({ code: 'VIRTUAL', data: -2 });
    // Pressing the chosen "VIRTUAL" row reopens the dialog instead of clearing the problem, unlike
    // the other rows.
    await press('problem-VIRTUAL');
    expect((screen.getByTestId('remainder-number') as HTMLInputElement).value).toBe('3');
    await press('dialog-button-CANCEL');
    expect(product().problem).toMatchObject({ code: 'VIRTUAL', data: -2 });
    await press('problem-VIRTUAL');
    // "No" saves an empty value, which removes the problem because "VIRTUAL" is the current one.
    await press('remainder-no');
    await press('dialog-button-SAVE');
    expect(product().problem).toBeNull();
  });

  it('"No" in the remainder dialog leaves another problem alone', async () => {
    const { product } = await openProduct(7);
    await press('problem-NO_PRICE_TAG');
    await press('problem-VIRTUAL');
    await press('remainder-no');
    await press('dialog-button-SAVE');
    // The empty answer clears only a "VIRTUAL" problem; the price tag problem was never the
    // dialog's to remove.
    expect(product().problem).toMatchObject({ code: 'NO_PRICE_TAG' });
  });
});

describe('product photos', () => {
  it('adds a filed photo, clears the required mark, and removing it deletes the file', async () => {
    const { product, harness } = await openProduct(30);
    await press('check-OSA');
    // This answer makes a photo required, which gives the test a mark to watch.
    await press('check-answer-OSA_NOT_CONFIRMED');
    expect(requiredMark()).toBe(true);
    await takePhoto();
    const photos = Object.values(product().photos);
    expect(photos).toHaveLength(1);
    // The stored path is relative to the documents folder, so the folder is put in front to find
    // the file.
    expect(await documents.exists(`${documents.path}/${photos[0].path}`)).toBe(true);
    expect(requiredMark()).toBe(false);

    await press('photo-button-picture');
    expect(harness?.currentRoute()).toBe('ResultGalleryScreen');
    expect(harness?.navigation.getCurrentRoute()?.params).toMatchObject({
      photos: [{ original: expect.stringContaining(photos[0].path) }],
      withDescription: false,
    });
    // Navigation is called directly here, not through an event helper, so act is needed to apply
    // its state updates.
    await act(async () => harness?.navigation.goBack());
    await settle();

    await press('photo-button-remove');
    // Gives the file deletion time to finish before the folder is checked.
    await settle(50);
    expect(product().photos).toEqual({});
    expect(await documents.exists(`${documents.path}/${photos[0].path}`)).toBe(false);
    // The requirement is worked out from the photos present, so it returns when the last one goes.
    expect(requiredMark()).toBe(true);
  });

  it('a picture that cannot be filed adds no photo', async () => {
    const { product } = await openProduct(30);
    // Only the next move fails. The spy sits on the documents object the whole file shares, so it
    // is restored at the end.
    const move = jest.spyOn(documents, 'move').mockRejectedValueOnce(new Error('disk full'));
    await takePhoto();
    // Shows that a picture did reach the filing step, so the empty photo list comes from the
    // failure and not from a camera that never delivered.
    expect(move).toHaveBeenCalled();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(product().photos).toEqual({});
    move.mockRestore();
  });

  it('closing the camera adds nothing', async () => {
    const { product } = await openProduct(30);
    await press('photo-button-add');
    await press('camera-close');
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(product().photos).toEqual({});
  });
});

describe('first opening time and preview', () => {
  it('keeps the time of the first opening', async () => {
    const first = await openProduct(30);
    expect(first.product().openTime).toEqual(OPENED);
    // The product opened again later, on the same store.
    const later = new Date(2026, 11, 20, 11, 40);
    // Unmounts the first screen so that the second render is a new mount and its effect runs again
    // with the later clock. The store still has the product current.
    cleanup();
    await renderInStack(() => <ProductScreen now={() => later} />, { store: first.store });
    expect(first.product().openTime).toEqual(OPENED);
  });

  it('read-only: no photos, disabled pale rows, no opening time; the preview still opens', async () => {
    const { product, top } = await openProduct(
      30,
      (_task, item) => {
        item.tags = [{ code: 'PROMO_RED', name: 'Promo' }];
      },
      { readonly: true },
    );
    expect(screen.getByTestId('preview-message')).toBeTruthy();
    expect(screen.getByTestId('tag-PROMO_RED')).toBeTruthy();
    expect(screen.queryByTestId('product-photos')).toBeNull();
    expect(disabled('check-OSA')).toBe(true);
    expect(disabled('problem-NO_PROBLEM')).toBe(true);
    // The pale red of an unanswered check in read-only mode.
    expect(screen.getByTestId('check-OSA').innerHTML).toContain('rgba(255, 0, 0, 0.3)');
    // Pressing a disabled row must leave the store untouched.
    await press('problem-NO_PROBLEM');
    expect(product().problem).toBeNull();
    expect(product().openTime).toBeUndefined();
    await press('product-preview');
    // The gallery gets the server's link to the product image, not the local copy shown in the
    // preview.
    expect(top()).toMatchObject({
      name: 'ResultGalleryScreen',
      params: {
        photos: [{ original: expect.stringMatching(/\/files\/signals_photos\/30\/product\.jpg$/) }],
        withDescription: false,
      },
    });
  });
});
