/*
 * Tests the check dialogs and the count badge through the rendered page, finding elements by test
 * id, role and label. The remainder dialog runs inside a small host that stores each save and can
 * mount the dialog again, so a test can follow a value from typing through saving to reopening.
 * The two choice dialogs are rendered bare with mock callbacks, since they save on the press
 * itself. The texts compared are those of the English locale.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LocaleContext, makeLocale } from '../../localisation';
import type { CheckResult } from '../../state/visit/screenRecords';
import type { ContragentSettings, Product } from '../../state/visit/visitTypes';
import { productFixture } from '../../state/visit/testing/productFixture';
import { ExpiredDialog } from './ExpiredDialog';
import { OsaDialog } from './OsaDialog';
import { RequiredCheckBadge } from './RequiredCheckBadge';
import { VirtualDialog } from './VirtualDialog';

/**
 * Only the balance varies between tests; the name "Milk" is what the dialogs are later found by.
 */
const product = (balance: number): Product =>
  productFixture({ id: 30, info: { name: 'Milk', group: 'g', location: 'l', balance } });

/**
 * The cast lets a single flag stand for the whole settings object; the remainder dialog reads no
 * other setting.
 */
const settings = (alertUseVirtualRest: boolean) =>
  ({ alertUseVirtualRest }) as unknown as ContragentSettings;

/** The remainder dialog as the product screen uses it: each save is stored and it reopens. */
function renderRemainder(mode: 'virtual' | 'actual', balance: number) {
  const saved: CheckResult[] = [];
  // A placeholder until Host renders and puts its own function here, which lets a test outside the
  // component trigger a state change inside it.
  let reopen: () => void = () => undefined;
  function Host() {
    const [result, setResult] = useState<CheckResult | null>(null);
    // Used as the key of the dialog: raising it unmounts the old dialog and mounts a new one,
    // which reads the stored result afresh. Without a new key the dialog would keep its old state
    // and the reopening tests would prove nothing.
    const [generation, setGeneration] = useState(0);
    reopen = () => setGeneration((n) => n + 1);
    return (
      <VirtualDialog
        key={generation}
        product={product(balance)}
        settings={mode === 'virtual' ? settings(true) : undefined}
        result={result}
        onSave={(answer) => {
          // Kept twice: the array is what the tests compare, the state is what the next opening
          // receives as its result.
          saved.push(answer);
          setResult(answer);
        }}
        onClose={() => undefined}
      />
    );
  }
  render(
    <LocaleContext.Provider value={makeLocale('en')}>
      <Host />
    </LocaleContext.Provider>,
  );
  return {
    saved,
    // The arrow looks reopen up at call time, so it gets the function of the latest Host render
    // and not the placeholder; act flushes the remount before the next assertion.
    reopen: () => act(() => reopen()),
  };
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('remainder-number'), { target: { value: text } });
/**
 * Uses queryByTestId so that an absent field gives null, which the "No" tests rely on.
 */
const field = () => screen.queryByTestId('remainder-number') as HTMLInputElement | null;
const saveDisabled = () =>
  screen.getByTestId('dialog-button-SAVE').getAttribute('aria-disabled') === 'true';
/**
 * Reads the state from aria-checked, so the tests see what assistive technology is told and not
 * the button colours.
 */
const chosen = (answer: 'yes' | 'no') =>
  screen
    .getByRole('radio', { name: answer === 'yes' ? 'Yes' : 'No' })
    .getAttribute('aria-checked') === 'true';

describe('VirtualDialog', () => {
  it('shows the balance and the question of each mode', () => {
    renderRemainder('actual', 5);
    expect(screen.getByTestId('remainder-balance').textContent).toBe('Expected balance: 5');
    expect(screen.getByText('Does the actual balance differ from the accounted one?')).toBeTruthy();
  });

  it('is a dialog named by the product, whose answers are a choice of two and whose number is labelled', () => {
    renderRemainder('virtual', 5);
    expect(screen.getByRole('dialog', { name: 'Milk' })).toBeTruthy();
    expect(screen.getByRole('radiogroup').getAttribute('aria-label')).toBe(
      screen.getByText(/virtual/i).textContent,
    );
    // Without a stored result neither answer is preselected.
    expect([chosen('yes'), chosen('no')]).toEqual([false, false]);
    press('remainder-yes');
    expect([chosen('yes'), chosen('no')]).toEqual([true, false]);
    const label = screen.getByTestId('remainder-number').getAttribute('aria-label');
    expect(label).toBeTruthy();
    expect(screen.getByLabelText(label!)).toBe(field());
    expect(screen.getByTestId('remainder-yes').getAttribute('aria-selected')).toBeNull();
  });

  // Typing 3 against a balance of 5 in actual mode saves 3 - 5 = -2, and reopening adds the
  // balance back to show 3. Virtual mode saves and shows the typed 4 unchanged.
  it.each([
    { mode: 'actual' as const, typed: '3', value: -2, shown: '3' },
    { mode: 'virtual' as const, typed: '4', value: 4, shown: '4' },
  ])('$mode rest, balance 5: "yes", $typed saves $value and reopens as typed', (c) => {
    const { saved, reopen } = renderRemainder(c.mode, 5);
    press('remainder-yes');
    expect(field()).not.toBeNull();
    type(c.typed);
    press('dialog-button-SAVE');
    expect(saved).toEqual([{ code: null, value: c.value }]);
    reopen();
    expect(chosen('yes')).toBe(true);
    expect(field()?.value).toBe(c.shown);
  });

  // A stored 0 reopens as "No" with the field hidden, yet the state already holds the number that
  // means no difference: the balance 5 in actual mode, 0 in virtual mode. "Yes" alone therefore
  // leaves SAVE disabled until another number, here 7, is typed.
  it.each([
    { mode: 'actual' as const, afterYes: '5' },
    { mode: 'virtual' as const, afterYes: '0' },
  ])('$mode rest: "No" saves 0; "yes" after it shows $afterYes and waits for a difference', (c) => {
    const { saved, reopen } = renderRemainder(c.mode, 5);
    press('remainder-no');
    press('dialog-button-SAVE');
    expect(saved).toEqual([{ code: null, value: 0 }]);
    reopen();
    expect(chosen('no')).toBe(true);
    expect(field()).toBeNull();
    press('remainder-yes');
    expect(field()?.value).toBe(c.afterYes);
    expect(saveDisabled()).toBe(true);
    type('7');
    expect(saveDisabled()).toBe(false);
  });

  it.each(['actual', 'virtual'] as const)('%s rest: SAVE waits for a yes/no answer', (mode) => {
    const { saved } = renderRemainder(mode, 5);
    expect(saveDisabled()).toBe(true);
    // The click is sent although the button is disabled, to show that nothing is saved and not
    // merely that the button is marked so.
    press('dialog-button-SAVE');
    expect(saved).toEqual([]);
  });

  it('actual rest: typing the balance itself states no difference', () => {
    renderRemainder('actual', 5);
    press('remainder-yes');
    type('5');
    expect(saveDisabled()).toBe(true);
  });

  // The length limit is checked as an attribute, because a change event sets the value directly
  // and does not pass through the browser's typing limit.
  it('reads leading digits, rewrites the field and takes at most three characters', () => {
    renderRemainder('virtual', 5);
    press('remainder-yes');
    expect(field()?.maxLength).toBe(3);
    type('012');
    expect(field()?.value).toBe('12');
    type('4x');
    expect(field()?.value).toBe('4');
    type('');
    expect(field()?.value).toBe('0');
  });
});

describe('OsaDialog and ExpiredDialog', () => {
  // Typed by OsaDialog but also given ExpiredDialog, so both have to accept the same props.
  const renderChoice = (Dialog: typeof OsaDialog, result: CheckResult | null) => {
    const onSave = jest.fn();
    const onClose = jest.fn();
    render(
      <LocaleContext.Provider value={makeLocale('en')}>
        <Dialog product={product(0)} result={result} onSave={onSave} onClose={onClose} />
      </LocaleContext.Provider>,
    );
    return { onSave, onClose };
  };
  // The check-circle icon is the visible mark, tested apart from aria-checked so that the two
  // cannot drift apart unnoticed.
  const marked = (code: string) =>
    screen
      .getByTestId(`check-answer-${code}`)
      .querySelector('[data-testid="icon-check-circle"]') !== null;
  const checked = (name: string) =>
    screen.getByRole('radio', { name }).getAttribute('aria-checked') === 'true';

  it('marks the stored answer and saves the pressed one at once', () => {
    const { onSave } = renderChoice(OsaDialog, { code: 'OSA_NOT_CONFIRMED', value: null });
    expect(screen.getByTestId('check-answer-OSA_NOT_CONFIRMED').textContent).toBe(
      'Product present',
    );
    expect([marked('OSA_CONFIRMED'), marked('OSA_NOT_CONFIRMED')]).toEqual([false, true]);
    expect(screen.getByRole('dialog', { name: 'Milk' })).toBeTruthy();
    expect([checked('Product not present'), checked('Product present')]).toEqual([false, true]);
    press('check-answer-OSA_CONFIRMED');
    expect(onSave).toHaveBeenCalledWith({ code: 'OSA_CONFIRMED', value: null });
  });

  it('lists the expiry answers in order; CANCEL closes', () => {
    const { onSave, onClose } = renderChoice(ExpiredDialog, null);
    // slice(13) cuts off the prefix "check-answer-", which is 13 characters long, and leaves the
    // bare codes in page order.
    expect(
      screen.getAllByTestId(/^check-answer-/).map((row) => row.dataset.testid?.slice(13)),
    ).toEqual(['EXPIRED_TRUE', 'EXPIRED_FALSE']);
    press('dialog-button-CANCEL');
    expect(onClose).toHaveBeenCalled();
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('RequiredCheckBadge', () => {
  // An undefined count takes the default of 1.
  it.each([
    [undefined, '1'],
    [3, '3'],
  ])('count %p shows %s', (count, text) => {
    render(<RequiredCheckBadge count={count} />);
    expect(screen.getByTestId('required-checks').textContent).toBe(text);
  });
});
