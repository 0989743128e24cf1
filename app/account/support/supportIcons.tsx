/*
 * Draws the support form's own cog and photo icons in a 24 by 24 box and hands any other name to
 * the shared Icon. SupportIcon finds the drawing by name and calls it with the color, and the
 * drawings take their line style from stroke.
 */
import Svg, { Circle, Line, Polyline, Rect } from 'react-native-svg';
import type { IconDrawing } from '../../ui/icons/iconDrawings';
import { Icon } from '../../ui/icons/Icon';

const stroke = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

// Eight teeth around a ring.
const TEETH = Array.from({ length: 8 }, (_, n) => (n * Math.PI) / 4);

/**
 * Each tooth runs from the outer ring's radius of 5.5 out to 8.5: at angle 0, from (17.5, 12) to
 * (20.5, 12). Its strokeWidth comes after the spread so that 2.6 replaces the 2 from stroke.
 */
const cog: IconDrawing = (color) => (
  <>
    <Circle cx={12} cy={12} r={5.5} {...stroke(color)} />
    <Circle cx={12} cy={12} r={2.2} {...stroke(color)} />
    {TEETH.map((angle) => (
      <Line
        key={angle}
        x1={12 + 5.5 * Math.cos(angle)}
        y1={12 + 5.5 * Math.sin(angle)}
        x2={12 + 8.5 * Math.cos(angle)}
        y2={12 + 8.5 * Math.sin(angle)}
        {...stroke(color)}
        strokeWidth={2.6}
      />
    ))}
  </>
);

const photo: IconDrawing = (color) => (
  <>
    <Rect x={3} y={4} width={18} height={16} rx={2} {...stroke(color)} />
    <Circle cx={8.5} cy={9.5} r={1.5} fill={color} />
    <Polyline points="3,17 9,12 13,15.5 16,13 21,17" {...stroke(color)} />
  </>
);

const SUPPORT_ICONS: Readonly<Record<string, IconDrawing>> = {
  'md-settings': cog,
  photo,
};

export interface SupportIconProps {
  name: string;
  size?: number;
  color?: string;
}

/** The support form's own icons; any other name is the kit's. */
export function SupportIcon({ name, size = 24, color = 'white' }: SupportIconProps) {
  const drawing = SUPPORT_ICONS[name];
  if (!drawing) return <Icon name={name} size={size} color={color} />;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      {drawing(color)}
    </Svg>
  );
}
