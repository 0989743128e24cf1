/*
 * Drives the browser dialogs through real clicks and keys on the test page, finding them by test
 * id and reading the outcome from the DOM and from recorded callbacks. The last block turns to the
 * in-memory alerts, which other tests can use to answer dialogs without a page. Dialogs are
 * appended to the shared document body, so it is emptied after each test.
 */
import { fireEvent, screen, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { createMemoryAlerts } from './memory';
import { createWebAlerts } from './web';

/**
 * Throws when two alerts are open, so tests that stack them query for all instead.
 */
const dialog = () => screen.getByTestId('alert-dialog');

// Some tests leave a dialog open on purpose, and it would be found by the next one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser alerts', () => {
  it('shows the title, message and buttons, and a button closes the dialog before its action', () => {
    const alerts = createWebAlerts();
    const seen: string[] = [];
    alerts.alert('Remove visits', 'All visits\nwill go', [
      { text: 'cancel', style: 'cancel' },
      {
        text: 'confirm remove',
        style: 'destructive',
        // Looks for the dialog from inside the callback, which shows the order: 'closed' means it
        // was gone before the action ran.
        onPress: () => seen.push(screen.queryByTestId('alert-dialog') ? 'open' : 'closed'),
      },
    ]);
    expect(within(dialog()).getByText('Remove visits')).toBeTruthy();
    // The default normalizer collapses the line break into a space; the identity function keeps
    // it, so the match proves that the break survived.
    expect(
      within(dialog()).getByText('All visits\nwill go', { normalizer: (text) => text }),
    ).toBeTruthy();
    fireEvent.click(within(dialog()).getByText('confirm remove'));
    expect(seen).toEqual(['closed']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('offers one "OK" button when none is given', () => {
    createWebAlerts().alert('error', 'file not found');
    const buttons = within(dialog()).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['OK']);
    fireEvent.click(buttons[0]);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    { cancelable: true, closed: true, dismissed: 1 },
    { cancelable: false, closed: false, dismissed: 0 },
  ])('a tap beside the card with cancelable $cancelable', ({ cancelable, closed, dismissed }) => {
    const onDismiss = jest.fn();
    createWebAlerts().alert('title', undefined, undefined, { cancelable, onDismiss });
    // The card's parent is the backdrop, so the click has the backdrop itself as its target.
    fireEvent.click(dialog().parentElement as HTMLElement);
    expect(screen.queryByTestId('alert-dialog') === null).toBe(closed);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });

  it('Escape presses the cancel button of a dialog that cannot be dismissed', () => {
    const onCancel = jest.fn();
    createWebAlerts().alert('title', 'message', [
      { text: 'cancel', style: 'cancel', onPress: onCancel },
      { text: 'yes' },
    ]);
    // Sent from the other button, to show that the key bubbles to the backdrop and that cancel
    // need not have focus.
    fireEvent.keyDown(within(dialog()).getByText('yes'), { key: 'Escape' });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('keeps Tab and Shift+Tab among the buttons of the top dialog, not the screen behind', async () => {
    const user = userEvent.setup();
    const behind = document.createElement('button');
    behind.textContent = 'the screen behind';
    document.body.appendChild(behind);
    const alerts = createWebAlerts();
    // Opened first and then covered, this dialog must not receive any of the Tab presses below.
    alerts.alert('start the visit?', undefined, [{ text: 'first' }, { text: 'no' }]);
    alerts.alert('the visit starts', undefined, [
      { text: 'later' },
      { text: 'cancel' },
      { text: 'yes' },
    ]);
    const walk: (string | null)[] = [];
    // Three steps forward, then two back.
    for (const shift of [false, false, false, true, true]) {
      await user.tab({ shift });
      walk.push(document.activeElement?.textContent ?? null);
    }
    // Focus starts on 'yes', the last button, so the first Tab wraps to 'later'. The third is back
    // on 'yes', and Shift+Tab then walks back through 'cancel' to 'later'.
    expect(walk).toEqual(['later', 'cancel', 'yes', 'cancel', 'later']);
    await user.click(screen.getByText('yes'));
    // The first dialog, on top now, holds the keyboard itself.
    screen.getByText('no').focus();
    // 'no' is the last button of the remaining dialog, so Tab wraps to 'first' and passes by the
    // button behind it.
    await user.tab();
    expect(document.activeElement?.textContent).toBe('first');
  });

  it('stacks a second dialog over the first', () => {
    const alerts = createWebAlerts();
    alerts.alert('first');
    alerts.alert('second');
    const shown = screen.getAllByTestId('alert-dialog');
    // Document order is the order of opening, and the card's first child is its title.
    expect(shown.map((node) => node.firstChild?.textContent)).toEqual(['first', 'second']);
    // Pressing OK in the upper dialog must close that one alone.
    fireEvent.click(within(shown[1]).getByText('OK'));
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
  });
});

describe('browser action sheet', () => {
  it('hands the chosen row to the callback; a tap beside it chooses the cancel row', () => {
    const alerts = createWebAlerts();
    const chosen: number[] = [];
    const sheet = { title: 'image source', options: ['camera', 'gallery', 'cancel'] };
    alerts.showActionSheet({ ...sheet, cancelButtonIndex: 2 }, (index) => chosen.push(index));
    fireEvent.click(within(screen.getByTestId('action-sheet')).getByText('gallery'));
    alerts.showActionSheet({ ...sheet, cancelButtonIndex: 2 }, (index) => chosen.push(index));
    fireEvent.click(screen.getByTestId('action-sheet').parentElement as HTMLElement);
    // 'gallery' is row 1; the click on the backdrop gives the cancel row, 2.
    expect(chosen).toEqual([1, 2]);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it('tints the title and the rows when asked, the destructive row staying red', () => {
    const alerts = createWebAlerts();
    alerts.showActionSheet(
      {
        title: 'options',
        options: ['audit', 'remove'],
        destructiveButtonIndex: 1,
        tintColor: '#595da3',
      },
      () => undefined,
    );
    const sheet = within(screen.getByTestId('action-sheet'));
    // closest starts at the title's own div, so its parent is the head element that carries the
    // tint. The style reads back as rgb: #595da3 is 89, 93, 163.
    expect(sheet.getByText('options').closest('div')?.parentElement?.style.color).toBe(
      'rgb(89, 93, 163)',
    );
    expect(sheet.getByText('audit').style.color).toBe('rgb(89, 93, 163)');
    // The destructive colour wins over the tint for row 1.
    expect(sheet.getByText('remove').style.color).not.toBe('rgb(89, 93, 163)');
  });

  // Without a title or a message the name is the rows joined by commas.
  it.each([
    { title: 'image source', name: 'image source' },
    { title: undefined, name: 'camera, gallery, cancel' },
  ])('is a dialog named "$name"', ({ title, name }) => {
    createWebAlerts().showActionSheet(
      { title, options: ['camera', 'gallery', 'cancel'] },
      () => undefined,
    );
    expect(screen.getByRole('dialog', { name })).toBe(screen.getByTestId('action-sheet'));
  });
});

describe('recorded alerts', () => {
  it('let tests press buttons by text or index, dismiss alerts and choose rows', () => {
    const alerts = createMemoryAlerts();
    const calls: string[] = [];
    alerts.alert('a', 'message', [
      { text: 'no', onPress: () => calls.push('no') },
      { text: 'yes', onPress: () => calls.push('yes') },
    ]);
    alerts.alert('b', undefined, undefined, { cancelable: true, onDismiss: () => calls.push('b') });
    alerts.showActionSheet({ options: ['x', 'y'] }, (index) => calls.push(`row ${index}`));
    // Answers go to the newest open dialog of the matching kind: dismiss takes alert 'b' although
    // the sheet was opened later, select takes the sheet, and press(1) then reaches 'yes' in alert
    // 'a'.
    alerts.dismiss();
    alerts.select(1);
    alerts.press(1);
    expect(calls).toEqual(['b', 'row 1', 'yes']);
    expect(alerts.open).toEqual([]);
    // Answering removes a dialog from the open list only; the full record keeps all three in order
    // of opening.
    expect(alerts.calls.map((call) => call.kind)).toEqual(['alert', 'alert', 'actionSheet']);
    expect(alerts.calls[1]).toMatchObject({ buttons: [{ text: 'OK' }] });
    expect(() => alerts.press('OK')).toThrow('no open alert');
  });
});
