/*
 * Renders the dialog components to the DOM and checks what a user meets: the buttons offered, the
 * row marked, the colours, the focus and the back key. The back key test drives the memory
 * platform's key directly, while the focus test installs a platform with the web accessibility
 * adapter, since it needs real DOM focus. Open or closed is always the owner's state, so tests
 * look for calls to the handlers or let a small owner component remove the dialog.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { Text } from '../text/Text';
import { LocaleContext, makeLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import type { MemoryPlatform } from '../../platform/memory';
import { installPlatform } from '../../platform';
import { createWebAccessibility } from '../../platform/accessibility/web';
import { createMemoryPlatform } from '../../platform/memory';
import { Dialog } from './Dialog';
import { DotIndicator } from './DotIndicator';
import { MessageBox } from './MessageBox';
import { PickerDialog } from './PickerDialog';

/**
 * `PickerDialog` takes its cancel title from the locale, so its tests need a fixed language.
 */
const inRussian = (node: React.ReactNode) =>
  render(<LocaleContext.Provider value={makeLocale('ru')}>{node}</LocaleContext.Provider>);

/**
 * Titles come in document order, which lets a test check the order of the buttons too; with no
 * buttons the list is empty.
 */
const buttonTitles = () =>
  screen.queryAllByTestId(/^dialog-button-/).map((node) => node.textContent);

describe('Dialog', () => {
  it('shows the single button when no list is given, and the list over it when one is', () => {
    const { unmount } = render(
      <Dialog title="Проблема" button={{ title: 'OK' }}>
        <Text>body</Text>
      </Dialog>,
    );
    expect(screen.getByText('Проблема')).toBeTruthy();
    expect(buttonTitles()).toEqual(['OK']);
    // Without this the first dialog would stay in the document and its OK would be counted with
    // the next one's buttons.
    unmount();
    render(
      <Dialog title="t" button={{ title: 'OK' }} buttons={[{ title: 'a' }, { title: 'b' }]} />,
    );
    expect(buttonTitles()).toEqual(['a', 'b']);
  });

  it('calls a button but not a disabled one, and never closes itself', () => {
    const save = jest.fn();
    const later = jest.fn();
    render(
      <Dialog
        title="t"
        buttons={[
          { title: 'save', onPress: save },
          { title: 'later', onPress: later, disabled: true },
        ]}
      />,
    );
    fireEvent.click(screen.getByTestId('dialog-button-save'));
    fireEvent.click(screen.getByTestId('dialog-button-later'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    // Still present after a press on "save": the handler is a mock, so nothing removed the dialog.
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  it('takes the back key while shown when it can be closed, and leaves it alone otherwise', () => {
    // The cast gives access to `press()`, whose answer tells whether a handler took the key.
    const backKey = (getPlatform() as MemoryPlatform).backKey;
    const close = jest.fn();
    const { unmount } = render(<Dialog title="t" onRequestClose={close} />);
    expect(backKey.press()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    unmount();
    // False after unmounting shows that the dialog gave up its hold on the key.
    expect(backKey.press()).toBe(false);

    // A button alone is not a way to close: without `onRequestClose` the key stays free for
    // others.
    render(<Dialog title="t" button={{ title: 'OK' }} />);
    expect(backKey.press()).toBe(false);
  });

  it('is a dialog named by its title that takes focus while open and gives it back to its opener', () => {
    // Must come before the render, because the dialog reads the platform's accessibility in an
    // effect when it mounts.
    installPlatform({ ...createMemoryPlatform(), accessibility: createWebAccessibility() });
    // Owns the open state as a real caller does, so pressing OK unmounts the dialog, and the
    // unmount is what gives focus back.
    function Screen() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Pressable testID="opener" accessibilityRole="button" onPress={() => setOpen(true)} />
          {open ? (
            <Dialog title="Проблема" button={{ title: 'OK', onPress: () => setOpen(false) }} />
          ) : null}
        </>
      );
    }
    render(<Screen />);
    const opener = screen.getByTestId('opener');
    // `fireEvent.click` sends only the click and does not move focus, so the opener is focused by
    // hand to be the element remembered.
    opener.focus();
    fireEvent.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Проблема' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(opener.ownerDocument.activeElement).toBe(dialog);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener.ownerDocument.activeElement).toBe(opener);
  });
});

describe('PickerDialog', () => {
  // "No problem" is a real choice whose code is null, so its row must be markable and its test id
  // is `picker-row-null`.
  const problems = [
    { code: null, name: 'Нет проблем' },
    { code: 'CLOSED', name: 'Магазин закрыт' },
    { code: 'NO_ACCESS', name: 'Нет доступа' },
  ];
  // Reads each row's icon in data order; 'checked' means the filled circle was found inside that
  // row.
  const marks = () =>
    problems.map((item) =>
      within(screen.getByTestId(`picker-row-${String(item.code)}`)).queryByTestId(
        'icon-check-circle',
      )
        ? 'checked'
        : 'empty',
    );

  // The selected objects are copies, so a match proves comparison by `code`, not by identity. A
  // selection with code null marks the first row, while a selection that is itself null or
  // undefined marks none.
  it.each([
    { selected: { code: null, name: 'Нет проблем' }, expected: ['checked', 'empty', 'empty'] },
    {
      selected: { code: 'NO_ACCESS', name: 'Нет доступа' },
      expected: ['empty', 'empty', 'checked'],
    },
    { selected: undefined, expected: ['empty', 'empty', 'empty'] },
    { selected: null, expected: ['empty', 'empty', 'empty'] },
  ])('marks the row of $selected', ({ selected, expected }) => {
    inRussian(
      <PickerDialog
        title="Проблема с точкой"
        data={problems}
        keyName="code"
        selected={selected}
        onSelect={() => undefined}
        onClose={() => undefined}
      />,
    );
    expect(marks()).toEqual(expected);
    expect(screen.getByRole('dialog', { name: 'Проблема с точкой' })).toBeTruthy();
    // The state told to screen readers has to agree with the icons.
    expect(
      screen.getAllByRole('radio').map((row) => row.getAttribute('aria-checked') === 'true'),
    ).toEqual(expected.map((mark) => mark === 'checked'));
  });

  it('hands over the pressed item without closing; "ОТМЕНА" closes', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    // No `keyName` is given, so the items are identified by the default field, `value`.
    inRussian(
      <PickerDialog
        data={[
          { value: 1, name: 'one' },
          { value: 2, name: 'two' },
        ]}
        onSelect={onSelect}
        onClose={onClose}
      />,
    );
    // The press lands on the text and bubbles up to the row that handles it.
    fireEvent.click(screen.getByText('two'));
    expect(onSelect).toHaveBeenCalledWith({ value: 2, name: 'two' });
    expect(onClose).not.toHaveBeenCalled();
    // The test id contains the translated title, so this also checks the Russian text of the
    // cancel button.
    fireEvent.click(screen.getByTestId('dialog-button-ОТМЕНА'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('MessageBox', () => {
  const colour = () => screen.getByTestId('message-box').style.backgroundColor;
  // Flags are ranked, not mixed: success with warning gives the success colour, and error wins
  // over the rest. With no flags, `primary` counts as true and gives the first colour.
  it.each([
    { flags: {}, expected: 'rgb(89, 93, 163)' },
    { flags: { warning: true }, expected: 'rgb(143, 109, 16)' },
    { flags: { success: true, warning: true }, expected: 'rgb(44, 172, 79)' },
    { flags: { success: true, error: true }, expected: 'rgb(231, 53, 54)' },
    { flags: { primary: true, error: true, warning: true }, expected: 'rgb(231, 53, 54)' },
  ])('$flags is $expected', ({ flags, expected }) => {
    render(<MessageBox text="Проверка обновлений..." {...flags} />);
    expect(colour()).toBe(expected);
  });

  it('puts a spinner above the text while loading', () => {
    render(<MessageBox text="uploading" loading />);
    const box = screen.getByTestId('message-box');
    // The spinner has to be the first child to stand above the text. It is labelled by an
    // attribute, so the box's text content stays the single word.
    expect(box.firstElementChild?.getAttribute('role')).toBe('progressbar');
    expect(box.textContent).toBe('uploading');
  });
});

describe('DotIndicator', () => {
  // The pattern is anchored at both ends so that the row itself, `dot-indicator`, is not counted
  // as a dot.
  const dots = () =>
    screen.queryAllByTestId(/^dot(-selected)?$/).map((node) => node.dataset.testid);

  // Covers the edges: one page or none draws nothing, and a current page past the end leaves all
  // three dots plain.
  it.each([
    { pageCount: 1, currentPage: 0, expected: [] },
    { pageCount: 0, currentPage: 0, expected: [] },
    { pageCount: 3, currentPage: 5, expected: ['dot', 'dot', 'dot'] },
    { pageCount: 3, currentPage: 1, expected: ['dot', 'dot-selected', 'dot'] },
  ])('$pageCount pages at $currentPage', ({ pageCount, currentPage, expected }) => {
    render(<DotIndicator pageCount={pageCount} currentPage={currentPage} />);
    expect(dots()).toEqual(expected);
  });

  it('gives the current dot white and its own style, the others theirs', () => {
    render(
      <DotIndicator
        pageCount={2}
        currentPage={0}
        dotStyle={{ opacity: 0.5 }}
        selectedDotStyle={{ width: 8 }}
      />,
    );
    // Page 0 is current, so the selected dot comes first in the document.
    const [current, other] = screen.getAllByTestId(/^dot(-selected)?$/);
    // Computed style is read because stylesheet rules may reach the element as classes, which its
    // inline style would not show. The 8px width also proves that the caller's style wins over the
    // built-in 6.
    const look = (node: HTMLElement) => getComputedStyle(node);
    expect([look(current).backgroundColor, look(current).width]).toEqual([
      'rgb(255, 255, 255)',
      '8px',
    ]);
    expect([look(other).backgroundColor, look(other).opacity]).toEqual([
      'rgb(187, 187, 187)',
      '0.5',
    ]);
  });
});
