import { useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocale } from '../../localisation';
import { DocumentImage } from '../../ui/DocumentImage';
import { Images } from '../../ui/images/Images';

export interface PlanogramPagerProps {
  images: string[];
  inline: boolean;
  page: number;
  onPageChange: (page: number) => void;
  onImagePress: () => void;
}

const INLINE_GAP = 40;
const INLINE_HEIGHT = 200;

/** One page per image, swiped sideways; inline it is a 200-high strip with gaps between pages. */
export function PlanogramPager({
  images,
  inline,
  page,
  onPageChange,
  onImagePress,
}: PlanogramPagerProps) {
  const locale = useLocale();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  const gap = inline ? INLINE_GAP : 0;
  // Each page is as wide as the pager plus the gap; the frame clips the gap of the page shown.
  const stride = width + gap;

  const onLayout = (event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    setSize({ width: layout.width, height: layout.height });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const pageWidth = layoutMeasurement.width || stride;
    if (!(pageWidth > 0)) return;
    const shown = Math.min(Math.max(Math.round(contentOffset.x / pageWidth), 0), images.length - 1);
    if (shown !== page) onPageChange(shown);
  };

  return (
    <View style={inline ? styles.inlineFrame : styles.frame} onLayout={onLayout}>
      <ScrollView
        testID="planogram-pager"
        horizontal
        pagingEnabled
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ width: stride, marginRight: -gap }}
      >
        {images.map((uri, index) => (
          <View
            key={`${index}-${uri}`}
            testID={`planogram-page-${index}`}
            // A horizontal list does not stretch its pages: each is given the frame's height.
            style={[{ width: stride, height, paddingRight: gap }, inline && styles.inlinePage]}
          >
            <Pressable
              testID={`planogram-image-${index}`}
              accessibilityRole="button"
              accessibilityLabel={locale.get('planogram')}
              onPress={onImagePress}
              style={styles.fill}
            >
              <DocumentImage
                uri={uri}
                fallback={Images.noCamera}
                resizeMode="contain"
                style={styles.fill}
              />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  inlineFrame: {
    height: INLINE_HEIGHT,
    marginHorizontal: 10,
    marginTop: 10,
    overflow: 'hidden',
  },
  // iOS draws an inline image up to the page's edges; it keeps a further margin there.
  inlinePage: Platform.OS === 'ios' ? { paddingLeft: 20, paddingRight: 20 + INLINE_GAP } : {},
  fill: { flex: 1, width: '100%', height: '100%' },
});
