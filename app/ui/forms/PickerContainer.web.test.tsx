/*
 * Checks the picker window by its texts, its order of callbacks and its computed paddings.
 * `renderPicker` opens it with a recorder for `onClose` and lets each test override the props. The
 * callbacks push names into one array, so a test can prove their order as well as their number.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from '../text/Text';
import { LocaleContext, makeLocale } from '../../localisation';
import type { PickerContainerProps } from './PickerContainer';
import { PickerContainer } from './PickerContainer';

/**
 * `props` are spread after the default `onClose`, so a test that passes its own replaces the
 * recorder, and the returned array then stays empty.
 */
function renderPicker(props: Partial<PickerContainerProps>) {
  const calls: string[] = [];
  render(
    <LocaleContext.Provider value={makeLocale('ru')}>
      <PickerContainer visible onClose={() => calls.push('close')} {...props}>
        <Text>содержимое</Text>
      </PickerContainer>
    </LocaleContext.Provider>,
  );
  return calls;
}

describe('PickerContainer', () => {
  it('shows title, content and "clear", which clears and then closes', () => {
    // A list of its own for both callbacks: their order shows only when they write to the same
    // array.
    const calls: string[] = [];
    renderPicker({
      title: 'Дата',
      onClear: () => calls.push('clear'),
      onClose: () => calls.push('close'),
    });
    expect(screen.getByTestId('picker-window').textContent).toBe('ДатасодержимоеОчиститьOK');
    fireEvent.click(screen.getByTestId('picker-clear'));
    expect(calls).toEqual(['clear', 'close']);
  });

  it.each([
    ['the close button', 'picker-close'],
    ['the backdrop', 'picker-backdrop'],
  ])('%s closes without clearing; no "clear" unless asked', (_, testID) => {
    const calls = renderPicker({ closeButtonTitle: 'Готово' });
    expect(screen.queryByTestId('picker-clear')).toBeNull();
    expect(screen.getByTestId('picker-close').textContent).toBe('Готово');
    fireEvent.click(screen.getByTestId(testID));
    expect(calls).toEqual(['close']);
  });

  it('a flush window keeps the title as far from its edges as a padded one', () => {
    // Measures how far the title and the content lie from the window's edge. The window and the
    // title each may carry part of the padding, so the title's inset is the sum of the two.
    const inset = (flush: boolean) => {
      renderPicker({ title: 'Поставщик', flush });
      const window = getComputedStyle(screen.getByTestId('picker-window'));
      const title = getComputedStyle(screen.getByTestId('picker-title'));
      // A padding that is not set may read as an empty string, which `parseFloat` would turn into
      // NaN; it counts as 0.
      const sum = (a: string, b: string) => parseFloat(a || '0') + parseFloat(b || '0');
      const at = {
        left: sum(window.paddingLeft, title.paddingLeft),
        top: sum(window.paddingTop, title.paddingTop),
        contentLeft: parseFloat(window.paddingLeft || '0'),
      };
      // The next call renders a second picker, and `getByTestId` throws when two windows match.
      cleanup();
      return at;
    };
    const padded = inset(false);
    const flush = inset(true);
    // Padded, the title gets 12 from the window and 0 of its own; flush, 0 from the window and 12
    // of its own. Only the content's inset differs.
    expect(padded).toEqual({ left: 12, top: 12, contentLeft: 12 });
    expect(flush).toEqual({ left: 12, top: 12, contentLeft: 0 });
  });

  it('shows nothing while not visible', () => {
    renderPicker({ visible: false });
    expect(screen.queryByText('содержимое')).toBeNull();
  });
});
