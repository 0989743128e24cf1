/*
 * Lays the photos out as window-sized pages in a horizontally paging scroll view. The parent owns
 * the current page: scrolling reports a new one through `onPageChange`, and the `page` that comes
 * back decides which pictures are mounted. The scroll offset is set from the start page alone, so
 * the parent cannot move the pager by changing `page`.
 */
import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { DocumentImage } from '../DocumentImage';
import { Images } from '../images/Images';
import type { GalleryPhoto } from './galleryTypes';

export const LONG_PRESS_MS = 300;

export interface PhotoPagerProps {
  photos: GalleryPhoto[];
  /** The page on screen; the pager starts there. */
  page: number;
  onPageChange: (page: number) => void;
  onLongPress: () => void;
}

/** Full-screen photos side by side, swiped one page at a time. */
export function PhotoPager({ photos, page, onPageChange, onLongPress }: PhotoPagerProps) {
  const { width, height } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  // Keeps the page of the first render. `page` changes in the middle of a swipe, and an offset
  // derived from it would move the scroller under the finger.
  const [startPage] = useState(page);

  useEffect(() => {
    scroller.current?.scrollTo({ x: startPage * width, y: 0, animated: false });
  }, [startPage, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // The scroller's measured width comes first, and the window's is used while the measured one
    // is 0. If both are 0 there is nothing to divide by.
    const pageWidth = layoutMeasurement.width || width;
    if (pageWidth <= 0) return;
    // Rounding changes the page at the halfway point: with a width of 360, an offset of 200
    // already gives page 1.
    const shown = Math.round(contentOffset.x / pageWidth);
    const next = Math.min(Math.max(shown, 0), photos.length - 1);
    // Many scroll events arrive within one page. Reporting only a change keeps the parent from
    // bringing back a footer the user has hidden.
    if (next !== page) onPageChange(next);
  };

  return (
    <ScrollView
      ref={scroller}
      testID="gallery-pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      contentOffset={{ x: startPage * width, y: 0 }}
      onScroll={onScroll}
      style={styles.pager}
    >
      {photos.map((photo, index) => (
        <View key={index} style={{ width, height }} testID={`gallery-page-${index}`}>
          <Pressable
            style={styles.fill}
            onLongPress={onLongPress}
            delayLongPress={LONG_PRESS_MS}
            testID={`gallery-photo-${index}`}
          >
            {/* Only the pages next to the one on screen load their full-size picture. */}
            {Math.abs(index - page) <= 1 ? (
              <DocumentImage
                uri={photo.original}
                fallback={Images.noCamera}
                resizeMode="contain"
                style={styles.fill}
              />
            ) : null}
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  fill: { flex: 1, width: '100%', height: '100%' },
});
