/*
 * Maps five icon names to drawings and passes other names on to the shared `Icon` with the same
 * props. Each drawing is a function of the colour alone, and `CameraIcon` puts its result into an
 * Svg that sets the size.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Polyline } from 'react-native-svg';
import { Icon } from '../icons/Icon';
import type { IconDrawing } from '../icons/iconDrawings';

/**
 * `as const` keeps 'round' and 'none' as literal types, which the SVG props accept where a plain
 * string would not do.
 */
const stroke = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

/**
 * Shared outline of the three camera drawings, in the units of the 24 by 24 viewBox. Coordinates
 * and stroke widths scale with `size`: at 48 the 2-unit line is drawn 4 wide.
 */
const BODY =
  'M8 7 L9.5 4.5 H14.5 L16 7 H19 A2 2 0 0 1 21 9 V18 A2 2 0 0 1 19 20 H5 A2 2 0 0 1 3 18 V9 A2 2 0 0 1 5 7 Z';

const camera: IconDrawing = (color) => (
  <>
    <Path d={BODY} {...stroke(color)} />
    <Circle cx={12} cy={13.5} r={3.5} {...stroke(color)} />
  </>
);

const rearLens: IconDrawing = (color) => (
  <>
    <Path d={BODY} {...stroke(color)} />
    <Circle cx={12} cy={13.5} r={3.5} fill={color} />
  </>
);

const frontLens: IconDrawing = (color) => (
  <>
    <Path d={BODY} {...stroke(color)} />
    <Circle cx={12} cy={12} r={2} fill={color} />
    <Path d="M8 18 C8.5 15.5 15.5 15.5 16 18" {...stroke(color)} />
  </>
);

const refresh: IconDrawing = (color) => (
  <>
    <Path d="M19 12 A7 7 0 1 1 16.9 7" {...stroke(color)} />
    <Polyline points="17.5,3 17.5,7.5 13,7.5" {...stroke(color)} />
  </>
);

const checkmark: IconDrawing = (color) => (
  <Polyline points="4,12.5 9.5,18 20,6.5" {...stroke(color)} />
);

/**
 * A name listed here hides an icon of the same name in `Icon`.
 */
const CAMERA_ICONS: Readonly<Record<string, IconDrawing>> = {
  'md-camera': camera,
  'camera-rear': rearLens,
  'camera-front': frontLens,
  'md-refresh': refresh,
  'md-checkmark': checkmark,
};

export interface CameraIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The camera's own icons; any other name is the kit's. */
export function CameraIcon({ name, size = 24, color = 'white', style }: CameraIconProps) {
  const drawing = CAMERA_ICONS[name];
  if (!drawing) return <Icon name={name} size={size} color={color} style={style} />;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={`icon-${name}`}>
      {drawing(color)}
    </Svg>
  );
}
