/*
 * Holds the state of the open gallery: the page on screen, whether the footer shows and whether
 * the gallery has closed. The pager reports page changes here, and the stored page goes back to it
 * and also picks the photo the footer describes. A long press toggles the footer, a tap on the
 * footer hides it, and another photo brings it back. The close button and the hardware back button
 * share one `close`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLocale } from '../../localisation';
import { Icon } from '../icons/Icon';
import { useHardwareBack } from '../useHardwareBack';
import { GalleryFooter } from './GalleryFooter';
import { galleryFooterTexts } from './galleryFooterTexts';
import type { ResultGalleryParams } from './galleryTypes';
import { PhotoPager } from './PhotoPager';

export interface ResultGalleryViewProps extends ResultGalleryParams {
  /** The user may not see the time of day a photo was taken. */
  hideCreateTime: boolean;
  /** Called once the viewer has closed. */
  onClose: () => void;
}

/**
 * Always gives a whole number from 0 up. Absent and NaN become 0, and 7.9 with three photos is cut
 * to 7 and then limited to 2. An empty list gives 0, not -1.
 */
const clampPage = (page: number | undefined, count: number) =>
  Math.min(Math.max(Math.trunc(page ?? 0) || 0, 0), Math.max(count - 1, 0));

/** The photos full screen, one at a time, with the footer about the one on screen. */
export function ResultGalleryView({
  photos,
  initialPage,
  withDescription = false,
  task,
  hideCreateTime,
  onClose,
}: ResultGalleryViewProps) {
  const locale = useLocale();
  // The initialiser runs on the first render only, so a later `initialPage` does not move an open
  // gallery.
  const [page, setPage] = useState(() => clampPage(initialPage, photos.length));
  const [visible, setVisible] = useState(true);
  const [footerShown, setFooterShown] = useState(true);

  const close = () => {
    // Once the closed state has rendered, a further call stops here and `onClose` is not repeated.
    if (!visible) return;
    setVisible(false);
    onClose();
  };
  useHardwareBack(close);

  const showPage = (next: number) => {
    setPage(next);
    setFooterShown(true);
  };

  // Undefined for an empty list, which is why the footer's condition tests it.
  const photo = photos[page];
  return (
    <View style={styles.screen} testID="route-ResultGalleryScreen">
      {visible ? (
        <>
          <PhotoPager
            photos={photos}
            page={page}
            onPageChange={showPage}
            onLongPress={() => setFooterShown((shown) => !shown)}
          />
          {withDescription && footerShown && photo ? (
            <GalleryFooter
              texts={galleryFooterTexts(photo, task, locale, hideCreateTime)}
              onPress={() => setFooterShown(false)}
            />
          ) : null}
          <Pressable
            testID="gallery-close"
            accessibilityRole="button"
            accessibilityLabel={locale.get('a11y close')}
            onPress={close}
            style={styles.close}
          >
            <Icon name="close" color="white" size={28} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  close: { position: 'absolute', top: 8, right: 8, padding: 8 },
});
