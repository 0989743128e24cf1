/*
 * Puts a black full-screen modal over the app and gives the images to a photo pager. The current
 * page is kept here: the pager reports a change, the state follows, and the new number goes back
 * to the pager. The caller hears of the closing alone, through one callback.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { PhotoPager } from '../../ui/gallery/PhotoPager';
import { useLocale } from '../../localisation';
import { Icon } from '../../ui/icons/Icon';

export interface PlanogramFullViewProps {
  images: string[];
  /** The page it opens at. */
  initialPage: number;
  onClose: () => void;
}

/**
 * Long presses are dropped; defined outside the component, it stays the same function from render
 * to render.
 */
const ignore = () => {};

/** Every image of a planogram over the whole screen; back or the close button closes it. */
export function PlanogramFullView({ images, initialPage, onClose }: PlanogramFullViewProps) {
  const locale = useLocale();
  const [page, setPage] = useState(initialPage);
  // Built at mount and then kept, so turning a page does not hand the pager a new array: ['a',
  // 'b'] becomes [{ original: 'a' }, { original: 'b' }]. A later change of `images` or
  // `initialPage` has no effect until the view is mounted again.
  const [photos] = useState(() => images.map((original) => ({ original })));
  return (
    <Modal
      visible
      transparent={false}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={locale.get('planogram')}
    >
      <View style={styles.screen} testID="planogram-full-screen">
        <PhotoPager photos={photos} page={page} onPageChange={setPage} onLongPress={ignore} />
        <Pressable
          testID="planogram-full-screen-close"
          accessibilityRole="button"
          accessibilityLabel={locale.get('a11y close')}
          onPress={onClose}
          style={styles.close}
        >
          <Icon name="close" color="white" size={28} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  close: { position: 'absolute', top: 8, right: 8, padding: 8 },
});
