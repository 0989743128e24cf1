/*
 * Works the product screen with real key sequences and checks both where the focus goes and what
 * lands in the store. openProduct prepares a store with a downloaded visit, makes product 30
 * current and then renders the screen. The tests reach a first row by focusing it directly, and
 * from there use only the keyboard.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPlatform } from '../../platform';
import { createWebAccessibility } from '../../platform/accessibility/web';
import { createMemoryPlatform } from '../../platform/memory';
import { downloaded, storeWithVisit } from '../../state/tasks/testing/visitStore';
import type { Product } from '../../state/visit/visitTypes';
import { visitDetailsFixture } from '../../state/visit/testing/visitFixtures';
import { updateCurrentProductId } from '../../sync/actions';
import { renderInStack } from '../../ui/testing/KitHarness';
import { ProductScreen } from './ProductScreen';

// The in-memory platform gets the web accessibility implementation in place of its own, and is
// installed at module level so that it is there before any screen renders.
installPlatform({ ...createMemoryPlatform(), accessibility: createWebAccessibility() });

/** The product screen of the one-supplier visit, worked with the keyboard alone. */
async function openProduct() {
  const task = downloaded(visitDetailsFixture('oneSupplier'), [30]);
  const store = await storeWithVisit(task);
  // The product has to be current before the screen renders, as no id is passed to it.
  store.store.dispatch(updateCurrentProductId(30));
  await renderInStack(() => <ProductScreen now={() => new Date(2026, 11, 20, 10, 15)} />, {
    store,
    language: 'en',
  });
  // A function and not a value: each call reads the store again, so an assertion sees the state
  // after the last key press.
  const product = () =>
    (store.task().subtasks[0].subtask.products as Record<string, Product>)['30'];
  return { user: userEvent.setup(), product };
}

const focused = () =>
  screen.getByTestId('route-ProductScreen').ownerDocument.activeElement as HTMLElement;
/**
 * Falls back to the role for a focused element that carries no test id.
 */
const focusedId = () => focused().dataset.testid ?? focused().getAttribute('role');

describe('the product screen by keyboard', () => {
  it('check rows are buttons that Enter and Space open; problem rows are radios Space ticks', async () => {
    const { user, product } = await openProduct();
    const osa = screen.getByTestId('check-OSA');
    expect(osa.getAttribute('role')).toBe('button');
    // Focus set from code can update React state, hence the act wrapper.
    act(() => osa.focus());
    await user.keyboard('{Enter}');
    expect(await screen.findByRole('dialog')).toBeTruthy();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.keyboard(' ');
    expect(screen.getByRole('dialog')).toBeTruthy();
    await user.keyboard('{Escape}');

    const noTag = screen.getByTestId('problem-NO_PRICE_TAG');
    expect(noTag.getAttribute('role')).toBe('radio');
    expect(screen.getByRole('radiogroup', { name: 'Revealed problems' })).toBeTruthy();
    act(() => noTag.focus());
    await user.keyboard(' ');
    expect(product().problem).toMatchObject({ code: 'NO_PRICE_TAG' });
    expect(noTag.getAttribute('aria-checked')).toBe('true');
    // Choosing the ticked problem again clears it, so the radio also works as a toggle.
    await user.keyboard('{Enter}');
    expect(product().problem).toBeNull();
  });

  it('keeps Tab inside the check dialog both ways, and gives focus back to the row on close', async () => {
    const { user, product } = await openProduct();
    const osa = screen.getByTestId('check-OSA');
    act(() => osa.focus());
    await user.keyboard('{Enter}');
    const dialog = await screen.findByRole('dialog');
    // On opening, the focus is on the dialog itself, so the first Tab lands on the first answer.
    expect(focused()).toBe(dialog);
    const cycle: (string | null)[] = [];
    // Three stops and four steps: the fourth Tab has to wrap round to the first answer.
    for (let step = 0; step < 4; step += 1) {
      await user.tab();
      cycle.push(focusedId());
    }
    expect(cycle).toEqual([
      'check-answer-OSA_CONFIRMED',
      'check-answer-OSA_NOT_CONFIRMED',
      'dialog-button-CANCEL',
      'check-answer-OSA_CONFIRMED',
    ]);
    // Shift+Tab from the first answer wraps back to CANCEL, the last stop.
    await user.tab({ shift: true });
    expect(focusedId()).toBe('dialog-button-CANCEL');
    await user.tab({ shift: true });
    expect(focusedId()).toBe('check-answer-OSA_NOT_CONFIRMED');
    await user.keyboard(' ');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(product().checks).toMatchObject({ OSA: { result: { code: 'OSA_NOT_CONFIRMED' } } });
    // Saving also closes the dialog, and the focus returns to the row that opened it.
    expect(focused()).toBe(osa);
  });
});
