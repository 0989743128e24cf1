/*
 * Holds the visit list's own SVG icons and the component that shows one of them by name. Each
 * drawing is a function of a colour: the component looks it up, calls it with the requested colour
 * and places the shapes in a 24 by 24 view box, which scales them to the requested size.
 */
import Svg, { Circle, Line, Path, Polyline } from 'react-native-svg';
import type { IconDrawing } from '../../ui/icons/iconDrawings';

/**
 * Spread into each outlined shape; `as const` keeps 'round' and 'none' as literal types instead of
 * plain string.
 */
const stroke = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

// Drawn in the kit's style and named as the kit names icons; they belong in its table.
const TASK_LIST_ICON_DRAWINGS = {
  sync: (color) => (
    <>
      <Path d="M19 12 A7 7 0 0 0 6.2 8" {...stroke(color)} />
      <Polyline points="5,3.5 6.2,8 10.7,6.8" {...stroke(color)} />
      <Path d="M5 12 A7 7 0 0 0 17.8 16" {...stroke(color)} />
      <Polyline points="19,20.5 17.8,16 13.3,17.2" {...stroke(color)} />
    </>
  ),
  download: (color) => (
    <>
      <Line x1={12} y1={4} x2={12} y2={15} {...stroke(color)} />
      <Polyline points="7.5,10.5 12,15 16.5,10.5" {...stroke(color)} />
      <Line x1={5} y1={20} x2={19} y2={20} {...stroke(color)} />
    </>
  ),
  // The dot takes a fill and no stroke, so it stays a solid point of radius 1.3.
  info: (color) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(color)} />
      <Line x1={12} y1={11} x2={12} y2={17} {...stroke(color)} />
      <Circle cx={12} cy={7.5} r={1.3} fill={color} />
    </>
  ),
} satisfies Record<string, IconDrawing>;

/**
 * Taken from the table's keys, which `satisfies` leaves literal, so a new drawing extends the
 * accepted names by itself.
 */
export type TaskListIconName = keyof typeof TASK_LIST_ICON_DRAWINGS;

export interface TaskListIconProps {
  name: TaskListIconName;
  size?: number;
  color?: string;
}

/** An icon of the visit list, drawn as the kit's icons are. */
export function TaskListIcon({ name, size = 24, color = 'black' }: TaskListIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      {TASK_LIST_ICON_DRAWINGS[name](color)}
    </Svg>
  );
}
