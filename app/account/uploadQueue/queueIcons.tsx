import Svg, { Line, Path, Polyline, Rect } from 'react-native-svg';
import type { IconDrawing } from '../../ui/icons/iconDrawings';

const stroke = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

// Drawn in the kit's style and named as the kit names icons; they belong in its table, where a
// header button could then name "md-cloud-upload" itself.
const QUEUE_ICON_DRAWINGS = {
  'md-cloud-upload': (color) => (
    <>
      <Path
        d="M7 18 H6.5 A4.5 4.5 0 0 1 6 9.03 A6 6 0 0 1 17.6 8.1 A5 5 0 0 1 17.5 18 H17"
        {...stroke(color)}
      />
      <Line x1={12} y1={20} x2={12} y2={11} {...stroke(color)} />
      <Polyline points="8.5,14.5 12,11 15.5,14.5" {...stroke(color)} />
    </>
  ),
  delete: (color) => (
    <>
      <Line x1={4} y1={6} x2={20} y2={6} {...stroke(color)} />
      <Path d="M9 6 V4 H15 V6" {...stroke(color)} />
      <Rect x={6} y={6} width={12} height={14} rx={1.5} {...stroke(color)} />
      <Line x1={10} y1={10} x2={10} y2={16} {...stroke(color)} />
      <Line x1={14} y1={10} x2={14} y2={16} {...stroke(color)} />
    </>
  ),
  'keyboard-arrow-up': (color) => <Polyline points="6,15 12,9 18,15" {...stroke(color)} />,
  'keyboard-arrow-down': (color) => <Polyline points="6,9 12,15 18,9" {...stroke(color)} />,
} satisfies Record<string, IconDrawing>;

export type QueueIconName = keyof typeof QUEUE_ICON_DRAWINGS;

export interface QueueIconProps {
  name: QueueIconName;
  size?: number;
  color?: string;
}

/** An icon of the upload queue screen, drawn as the kit's icons are. */
export function QueueIcon({ name, size = 24, color = 'black' }: QueueIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      {QUEUE_ICON_DRAWINGS[name](color)}
    </Svg>
  );
}
