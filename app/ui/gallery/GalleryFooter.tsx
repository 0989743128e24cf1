import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../text/Text';
import type { GalleryFooterTexts } from './galleryFooterTexts';

export interface GalleryFooterProps {
  texts: GalleryFooterTexts;
  /** A tap on the band hides it. */
  onPress: () => void;
}

/** The band over the bottom of the picture naming the photo, its shop and its time. */
export function GalleryFooter({ texts, onPress }: GalleryFooterProps) {
  return (
    <Pressable testID="gallery-footer" style={styles.band} onPress={onPress}>
      <Text testID="gallery-footer-title" style={[styles.line, styles.bold]}>
        {texts.title}
      </Text>
      <Text testID="gallery-footer-shop" style={styles.line} numberOfLines={3}>
        {texts.shop}
      </Text>
      <Text testID="gallery-footer-time" style={styles.line}>
        {texts.time}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  line: { color: 'white', marginVertical: 2 },
  bold: { fontWeight: 'bold' },
});
