/*
 * Turns a page count and a current page into a row of dots, with no state of its own. The selected
 * dot takes `selectedDotStyle` and not `dotStyle`.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

export interface DotIndicatorProps {
  pageCount: number;
  /** Counted from 0. */
  currentPage: number;
  style?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  selectedDotStyle?: StyleProp<ViewStyle>;
}

/** One dot per page, the current one white; nothing for a single page. */
export function DotIndicator({
  pageCount,
  currentPage,
  style,
  dotStyle,
  selectedDotStyle,
}: DotIndicatorProps) {
  // Written as a negated test so that NaN also draws nothing, along with 0 and 1.
  if (!(pageCount > 1)) return null;
  // A `currentPage` outside the range matches no dot: page 5 of 3 gives three plain ones.
  return (
    <View style={[styles.row, style]} testID="dot-indicator">
      {Array.from({ length: pageCount }, (_, page) =>
        page === currentPage ? (
          <View
            key={page}
            testID="dot-selected"
            style={[styles.dot, styles.selected, selectedDotStyle]}
          />
        ) : (
          <View key={page} testID="dot" style={[styles.dot, dotStyle]} />
        ),
      )}
    </View>
  );
}

/**
 * A dot takes 12 across, 6 plus a margin of 3 on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, margin: 3, backgroundColor: '#BBBBBB' },
  selected: { backgroundColor: 'white' },
});
