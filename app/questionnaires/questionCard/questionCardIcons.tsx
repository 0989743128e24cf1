/*
 * Draws two small line icons on a 24 by 24 grid that is scaled to the requested size.
 */
import Svg, { Line, Path, Rect } from 'react-native-svg';

export interface CardIconProps {
  name: 'plus' | 'delete';
  size?: number;
  color?: string;
}

/** The add and delete glyphs of the photo thumbnails. */
export function CardIcon({ name, size = 24, color = 'black' }: CardIconProps) {
  // Shared by all strokes; `as const` keeps values such as 'round' as literal types, which the SVG
  // props expect.
  const line = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  // Strokes scale with the grid: at size 18 the width of 2 is drawn as 1.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      {name === 'plus' ? (
        <>
          <Line x1={12} y1={4} x2={12} y2={20} {...line} />
          <Line x1={4} y1={12} x2={20} y2={12} {...line} />
        </>
      ) : (
        <>
          <Line x1={4} y1={6} x2={20} y2={6} {...line} />
          <Path d="M9 6 V4 H15 V6" {...line} />
          <Rect x={6} y={6} width={12} height={15} rx={1.5} {...line} />
          <Line x1={10} y1={10} x2={10} y2={17} {...line} />
          <Line x1={14} y1={10} x2={14} y2={17} {...line} />
        </>
      )}
    </Svg>
  );
}
