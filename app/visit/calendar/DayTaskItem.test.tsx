/*
 * Renders a day's row for a known, a missing and an empty chain name and checks the picture it
 * draws. The last two must both give the picture for an unknown chain.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { LocaleContext, makeLocale } from '../../localisation';
import { Images } from '../../ui/images/Images';
import { DayTaskItem } from './DayTaskItem';

describe('DayTaskItem logo', () => {
  it.each([
    ['a known chain', 'Пятёрочка', Images.networks.pyaterochka],
    ['no chain', undefined, Images.networks.unknown],
    ['an empty chain', '', Images.networks.unknown],
  ])('with %s shows its logo in 80 x 80', (_case, network, picture) => {
    render(
      <LocaleContext.Provider value={makeLocale('ru')}>
        <DayTaskItem
          item={{ date: '2024-05-16', tradepoint_code: 'M-1', trade_network: network }}
        />
      </LocaleContext.Provider>,
    );
    const image = screen.UNSAFE_getByType(Image);
    // Compares by identity, so the row has to pass on the very entry of Images and not an equal
    // copy.
    expect(image.props.source).toBe(picture);
    expect(image.props.style).toMatchObject({ width: 80, height: 80 });
  });
});
