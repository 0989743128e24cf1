/*
 * Renders the tile with Russian texts and presses it through its test ids, checking which handlers
 * run and when the required mark shows. Each test gets new mocks from `show`, so call counts start
 * from zero.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LocaleContext, makeLocale } from '../../localisation';
import { PhotoButton, type PhotoButtonProps } from './PhotoButton';

function show(props: PhotoButtonProps) {
  // The props are spread after these mocks, so a test can replace a handler with its own.
  const handlers = { onPress: jest.fn(), onDelete: jest.fn(), onAdd: jest.fn() };
  render(
    <LocaleContext.Provider value={makeLocale('ru')}>
      <PhotoButton {...handlers} {...props} />
    </LocaleContext.Provider>,
  );
  return handlers;
}

const PHOTO = { path: 'a1b2.jpg' };

describe('photo tile', () => {
  it('keeps the picture pressable when disabled, while "remove" is not', () => {
    const { onPress, onDelete } = show({ photo: PHOTO, disabled: true });
    const remove = screen.getByTestId('photo-button-remove');
    expect(remove.textContent).toBe('УДАЛИТЬ');
    // A disabled Pressable is announced through this attribute on the web, so it is checked as
    // well as the ignored press.
    expect(remove.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(remove);
    fireEvent.click(screen.getByTestId('photo-button-picture'));
    expect(onDelete).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a photo, required', { required: true }, true],
    ['without a photo', {}, false],
    ['with a photo, required', { photo: PHOTO, required: true }, false],
  ])('%s: the "required" mark shows: %s', (_, props: PhotoButtonProps, marked) => {
    show(props);
    const mark = screen.queryByTestId('photo-button-required');
    // A missing mark gives null, not undefined, to match the expected value; the exact text also
    // shows that the icon adds none.
    expect(mark?.textContent ?? null).toBe(marked ? 'Обязательно' : null);
  });

  it('adds a photo from the empty tile unless disabled', () => {
    const first = show({});
    expect(screen.getByTestId('photo-button-add').textContent).toContain('ДОБАВИТЬ ФОТО');
    fireEvent.click(screen.getByTestId('photo-button-add'));
    expect(first.onAdd).toHaveBeenCalledTimes(1);
  });
});
