import type { StyleProp, ImageStyle } from 'react-native';
import { Image } from 'react-native';
import { getNetworkLogo } from './networkLogo';

export interface ShopLogoImageProps {
  /** The retail chain's name as the server sends it. */
  network?: string | null;
  style?: StyleProp<ImageStyle>;
}

/** The logo of a shop's retail chain, or the neutral logo. */
export function ShopLogoImage({ network, style }: ShopLogoImageProps) {
  return <Image source={getNetworkLogo(network)} style={style} />;
}
