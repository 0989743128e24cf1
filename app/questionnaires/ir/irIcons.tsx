/*
 * Draws small line icons as SVG for the IR screens. IrIcon looks the name up in a table of drawing
 * functions, passes the colour on, and wraps the resulting shapes in a square Svg of the requested
 * size. The shapes share one set of stroke properties, so the icons keep the same line weight.
 */
import type { ReactElement } from 'react';
import { Circle, Line, Path, Polyline } from 'react-native-svg';
import Svg from 'react-native-svg';
import type { IrButtonIcon } from './irButtons';

interface IrIconProps {
  size?: number;
  color?: string;
}

/**
 * Without fill "none" the closed paths would turn into solid shapes.
 */
const line = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

/**
 * Keyed by IrButtonIcon, so a new button icon fails to compile until it has a drawing here.
 */
const DRAWINGS: Readonly<Record<IrButtonIcon | 'cancel-circle', (color: string) => ReactElement>> =
  {
    pencil: (color) => (
      <>
        <Path d="M4 20 L4.8 16 L16 4.8 L19.2 8 L8 19.2 Z" {...line(color)} />
        <Line x1={13.6} y1={7.2} x2={16.8} y2={10.4} {...line(color)} />
      </>
    ),
    refresh: (color) => (
      <>
        <Path d="M19 12 A7 7 0 1 1 16.9 7" {...line(color)} />
        <Polyline points="17.5,3 17.5,7.5 13,7.5" {...line(color)} />
      </>
    ),
    'pie-chart': (color) => (
      <>
        <Path d="M11 4 A8 8 0 1 0 20 13 H11 Z" {...line(color)} />
        <Path d="M14 2.5 A8 8 0 0 1 21.5 10 H14 Z" {...line(color)} />
      </>
    ),
    history: (color) => (
      <>
        <Path d="M4.5 12 A8 8 0 1 0 7 6.2" {...line(color)} />
        <Polyline points="3,5 4.5,9 8.5,8" {...line(color)} />
        <Polyline points="12,8 12,12 15,14" {...line(color)} />
      </>
    ),
    'cancel-circle': (color) => (
      <>
        <Circle cx={12} cy={12} r={9} {...line(color)} />
        <Line x1={9} y1={9} x2={15} y2={15} {...line(color)} />
        <Line x1={15} y1={9} x2={9} y2={15} {...line(color)} />
      </>
    ),
  };

/** An icon of the IR screens that the kit does not draw. */
export function IrIcon({
  name,
  size = 22,
  color = 'white',
}: IrIconProps & { name: keyof typeof DRAWINGS }) {
  // Drawings use 24 by 24 coordinates whatever the size; at 22 the stroke of 2 shrinks to about
  // 1.8.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      {DRAWINGS[name](color)}
    </Svg>
  );
}
