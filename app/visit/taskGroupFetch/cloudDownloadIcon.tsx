/*
 * Draws a stroked vector icon whose size and colour the caller may set.
 */
import Svg, { Path, Polyline } from 'react-native-svg';

export interface CloudDownloadIconProps {
  size?: number;
  color?: string;
}

/** A cloud with an arrow pointing down: the download button's icon. */
export function CloudDownloadIcon({ size = 22, color = 'white' }: CloudDownloadIconProps) {
  // Shared by all three shapes. The width is in viewBox units, so it scales with the icon: at size
  // 22 a stroke of 2 draws about 1.8 wide (2 × 22 / 24).
  const line = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-cloud-download">
      <Path d="M7 17 H6 A4 4 0 0 1 6 9 A6 6 0 0 1 17.5 8 A4.5 4.5 0 0 1 18 17 H17" {...line} />
      <Path d="M12 11 V21" {...line} />
      <Polyline points="8.5,17.5 12,21 15.5,17.5" {...line} />
    </Svg>
  );
}
