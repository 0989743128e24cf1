import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';
import { ICON_DRAWINGS } from './iconDrawings';

export interface IconProps {
  name: string;
  /** The icon set the name comes from; names are unique across sets here, so only kept. */
  type?: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One of the app's drawn icons; an unknown name keeps its space and draws nothing. */
export function Icon({ name, size = 24, color = 'black', style, testID }: IconProps) {
  const drawing = ICON_DRAWINGS[name];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      testID={testID ?? `icon-${name}`}
    >
      {drawing?.(color)}
    </Svg>
  );
}
