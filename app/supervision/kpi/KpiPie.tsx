/*
 * Draws a ring chart of done against planned, with the percentage in its hole. The two figures go
 * through pieSlices for the coloured areas and percentText for the label, so picture and text come
 * from the same numbers. The slices are painted first, a white circle covers their centre, and an
 * overlay centres the percentage on top.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import Svg, { Circle, Path } from 'react-native-svg';
import { useLocale } from '../../localisation';
import type { PieSlice } from './kpiFigures';
import { percentText, PIE_DONE, pieSlices } from './kpiFigures';

const SIZE = 150;
/**
 * The centre coordinate as well as the radius, so the pie touches all four edges of the square.
 */
const R = SIZE / 2;

/** The outline of one slice, clockwise from twelve o'clock. */
function slicePath(from: number, to: number): string {
  // Sine for x and subtracted cosine for y put angle 0 at the top and run clockwise: with R at 75,
  // 0 gives (75, 0) and a quarter turn gives (150, 75).
  const point = (angle: number) => `${R + R * Math.sin(angle)} ${R - R * Math.cos(angle)}`;
  // SVG needs to be told when an arc spans more than half the circle, or it takes the short way
  // round. For 2 done of 3 the first slice spans about 4.19 radians, so the flag is 1; the second
  // spans 2.09 and gets 0.
  const large = to - from > Math.PI ? 1 : 0;
  return `M${R} ${R} L${point(from)} A${R} ${R} 0 ${large} 1 ${point(to)} Z`;
}

function Slices({ slices }: { slices: PieSlice[] }) {
  const total = slices.reduce((sum, slice) => sum + slice.value, 0);
  const drawn = slices.filter((slice) => slice.value > 0);
  // A slice that is the whole pie has no edges to draw.
  if (drawn.length === 1) return <Circle cx={R} cy={R} r={R} fill={drawn[0].color} />;
  // Running end angles, each slice starting where the one before it ended. Values 2 and 1 give
  // about 4.19 and 6.28, the full turn.
  const ends = drawn.map((_, index) =>
    drawn.slice(0, index + 1).reduce((sum, slice) => sum + (slice.value / total) * 2 * Math.PI, 0),
  );
  return (
    <>
      {drawn.map((slice, index) => (
        <Path
          key={slice.color}
          d={slicePath(index === 0 ? 0 : ends[index - 1], ends[index])}
          fill={slice.color}
        />
      ))}
    </>
  );
}

export interface KpiPieProps {
  title: string;
  done: number;
  planned: number;
  testID?: string;
}

/** A pie of what was done against what was planned, with the share in its middle. */
export function KpiPie({ title, done, planned, testID }: KpiPieProps) {
  const locale = useLocale();
  return (
    <View style={styles.pie} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.chart}>
        <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
          <Slices slices={pieSlices(done, planned)} />
          {/* A ring rather than a disc, so that the share in the middle stays readable. */}
          <Circle cx={R} cy={R} r={R * 0.66} fill="white" />
        </Svg>
        <View style={styles.middle} pointerEvents="none">
          <Text
            style={[styles.percent, { color: PIE_DONE }]}
            testID={testID && `${testID}-percent`}
          >
            {percentText(done, planned)}
          </Text>
        </View>
      </View>
      <Text style={styles.line}>{`${locale.get('from schedule')}${planned}`}</Text>
      <Text style={styles.line}>{`${locale.get('factually completed')}${done}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pie: { alignItems: 'center', paddingVertical: 8 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
  chart: { width: SIZE, height: SIZE },
  middle: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: { fontSize: 32, fontWeight: 'bold' },
  line: { fontSize: 14, marginTop: 2 },
});
