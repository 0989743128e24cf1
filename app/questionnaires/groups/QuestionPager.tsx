/*
 * Lays pages side by side in a horizontal scroll view and reports which one is in view. The
 * current page belongs to the caller: scrolling calls `onPageChange`, and the new index comes back
 * as `page`, which serves only to hold back repeated reports.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

export interface QuestionPagerProps {
  pageCount: number;
  page: number;
  onPageChange: (page: number) => void;
  renderPage: (index: number) => ReactNode;
}

/**
 * The pages side by side, swiped one at a time. The keyboard stays up while swiping and taps
 * reach the answer boxes under it.
 */
export function QuestionPager({ pageCount, page, onPageChange, renderPage }: QuestionPagerProps) {
  // Stays 0 until the first layout; each page then takes the frame's measured width.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const pageWidth = layoutMeasurement.width || width;
    // Until a width is known from the event or the layout, dividing by it would give no usable
    // index.
    if (!(pageWidth > 0)) return;
    // The nearer page wins: with two pages 380 wide, an offset of 200 gives 0.53 and so page 1,
    // while 150 gives 0.39 and page 0. The bounds absorb overscroll at either end.
    const shown = Math.min(Math.max(Math.round(contentOffset.x / pageWidth), 0), pageCount - 1);
    if (shown !== page) onPageChange(shown);
  };
  return (
    <View style={styles.frame} onLayout={onLayout}>
      <ScrollView
        testID="questions-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="none"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <View key={index} testID={`questions-page-${index}`} style={[styles.page, { width }]}>
            {renderPage(index)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
});
