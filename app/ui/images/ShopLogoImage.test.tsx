/*
 * Checks that ShopLogoImage shows the registry's picture for a chain name, or the neutral one
 * without a name, and hands its style on.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Images } from './Images';
import { ShopLogoImage } from './ShopLogoImage';

describe('ShopLogoImage', () => {
  it.each([
    ['Пятёрочка', Images.networks.pyaterochka],
    [undefined, Images.networks.unknown],
  ])('shows the logo for %j in the given size', (network, picture) => {
    render(<ShopLogoImage network={network} style={{ width: 80, height: 80 }} />);
    const image = screen.UNSAFE_getByType(Image);
    // Compared by identity: the component must pass the registry's own source.
    expect(image.props.source).toBe(picture);
    expect(image.props.style).toEqual({ width: 80, height: 80 });
  });
});
