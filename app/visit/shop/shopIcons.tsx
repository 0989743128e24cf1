/*
 * Draws the shop screen's icons as vector paths. They share a 24 by 24 coordinate box, so size
 * scales the drawing without touching the paths. All but the play triangle take their stroke from
 * one helper.
 */
import Svg, { Path } from 'react-native-svg';

interface ShopIconProps {
  size?: number;
  color?: string;
}

/**
 * The const assertion keeps "round" and "none" as literal types, which the Path props need instead
 * of plain strings.
 */
const line = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

/** The start button's triangle. */
export function PlayIcon({ size = 22, color = 'white' }: ShopIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-play">
      <Path d="M7 4 L20 12 L7 20 Z" fill={color} />
    </Svg>
  );
}

/** The end button's double check mark. */
export function DoneAllIcon({ size = 22, color = 'white' }: ShopIconProps) {
  // The second mark starts low, at 12,17, so it looks partly hidden behind the first.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-done-all">
      <Path d="M2 13 L7 18 L17 7" {...line(color)} />
      <Path d="M12 17 L13 18 L23 7" {...line(color)} />
    </Svg>
  );
}

/** The reset's bin. */
export function TrashIcon({ size = 24, color = 'white' }: ShopIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-trash">
      <Path
        d="M4 7 H20 M9 7 V4 H15 V7 M6 7 L7 20 H17 L18 7 M10 11 V16 M14 11 V16"
        {...line(color)}
      />
    </Svg>
  );
}

/** The visit timer's alarm clock. */
export function AlarmIcon({ size = 20, color = 'white' }: ShopIconProps) {
  // The face is two half arcs of radius 8 around 12,13, because a single arc ending where it
  // starts draws nothing.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-alarm">
      <Path
        d="M12 21 A8 8 0 1 0 12 5 A8 8 0 1 0 12 21 M12 9 V13 L15 15 M3 6 L6 3 M21 6 L18 3"
        {...line(color)}
      />
    </Svg>
  );
}

/** The visit information button. */
export function InfoIcon({ size = 24, color = 'white' }: ShopIconProps) {
  // The dot is a line of half a unit, made round by the line caps.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-info">
      <Path d="M12 21 A9 9 0 1 0 12 3 A9 9 0 1 0 12 21 M12 11 V17 M12 7.5 V8" {...line(color)} />
    </Svg>
  );
}
