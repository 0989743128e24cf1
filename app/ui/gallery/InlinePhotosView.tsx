/*
 * Draws a horizontal strip of thumbnails and hands the whole photo list, with the pressed index,
 * to the gallery route. Locations of previews that failed to load are kept in state: a load error
 * adds one, and the next render puts the placeholder wherever that location is used. The gallery's
 * footer is asked for only when a task was given, and the mark on fake photos depends on a right
 * of the user.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, TouchableHighlight, View } from 'react-native';
import { useLocale } from '../../localisation';
import { useRight } from '../../state/hooks/useRight';
import { DocumentImage } from '../DocumentImage';
import { Icon } from '../icons/Icon';
import { Images } from '../images/Images';
import { Colors } from '../theme/Colors';
import type { GalleryPhoto, GalleryTask, ResultGalleryParams } from './galleryTypes';
import { photoIdentity } from './galleryTypes';

export const FAKE_PHOTOS_RIGHT = 'webapp_tasks_fake_photos_view';

export interface InlinePhotosViewProps {
  photos: GalleryPhoto[];
  style?: StyleProp<ViewStyle>;
  /** Names the shop in the gallery's footer; without it the gallery has no footer. */
  task?: GalleryTask | null;
}

/**
 * Narrows navigation to the one call made here, so the compiler checks the params against
 * `ResultGalleryParams`.
 */
interface GalleryNavigation {
  navigate(name: 'ResultGalleryScreen', params: ResultGalleryParams): void;
}

/** A row of thumbnails; a press opens the gallery at the pressed photo. */
export function InlinePhotosView({ photos, style, task }: InlinePhotosViewProps) {
  const locale = useLocale();
  const navigation = useNavigation<GalleryNavigation>();
  const seesFakes = useRight(FAKE_PHOTOS_RIGHT);
  // Holds locations rather than indexes, so one failure covers all thumbnails sharing the file.
  // Entries stay until the strip unmounts, so a failed preview is not tried again before that.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());

  // React sees a change only when the set is a new object, hence the copy. A known location
  // returns the same set, which changes nothing when several thumbnails report the same failure.
  const markFailed = (location: string) =>
    setFailed((known) => (known.has(location) ? known : new Set(known).add(location)));

  // The index counts within `photos` as given, so the list goes along unfiltered: pressing the
  // second thumbnail sends 1 even if that photo has no preview.
  const open = (index: number) =>
    navigation.navigate('ResultGalleryScreen', {
      photos,
      // Only the shop's info, which the footer reads: the rest may hold dates, which are no data.
      task: task ? { data: { shop: { info: task.data?.shop?.info ?? null } } } : undefined,
      withDescription: Boolean(task),
      initialPage: index,
    });

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, style]}
      contentContainerStyle={styles.content}
      testID="inline-photos"
    >
      {photos.map((photo, index) => {
        // An absent, null or empty preview ends up as null too, just like a failed one.
        const preview = photo.preview && !failed.has(photo.preview) ? photo.preview : null;
        return (
          <TouchableHighlight
            key={photoIdentity(photo) ?? `#${index}`}
            testID={`inline-photo-${index}`}
            accessibilityRole="button"
            accessibilityLabel={locale.get('Photo')}
            underlayColor="#F4F4F4"
            onPress={() => open(index)}
            style={[styles.thumbnail, index > 0 && styles.gap]}
          >
            <View style={styles.fill}>
              {preview ? (
                <DocumentImage
                  uri={preview}
                  onError={() => markFailed(preview)}
                  style={styles.picture}
                  testID={`inline-photo-preview-${index}`}
                />
              ) : (
                <DocumentImage
                  uri={null}
                  fallback={Images.noCamera}
                  style={styles.picture}
                  testID={`inline-photo-placeholder-${index}`}
                />
              )}
              {seesFakes && photo.is_fake ? (
                <Icon
                  name="error"
                  color={Colors.yellow}
                  size={20}
                  style={styles.fakeMark}
                  testID={`inline-photo-fake-${index}`}
                />
              ) : null}
            </View>
          </TouchableHighlight>
        );
      })}
    </ScrollView>
  );
}

/**
 * Shared by the thumbnail and its picture, so the picture fills the frame whose rounded corners
 * clip it.
 */
const SIZE = 80;

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  content: { paddingVertical: 10, paddingHorizontal: 8 },
  thumbnail: { width: SIZE, height: SIZE, borderRadius: 15, overflow: 'hidden' },
  gap: { marginLeft: 5 },
  fill: { flex: 1 },
  picture: { width: SIZE, height: SIZE },
  fakeMark: { position: 'absolute', top: 2, right: 2 },
});
