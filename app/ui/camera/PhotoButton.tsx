/*
 * Draws a square tile in one of two states, chosen by whether `photo` is set: the stored picture
 * with a remove band over its lower part, or an empty button that asks for a photo. It keeps no
 * state, so a press only calls the caller's handler and the tile changes when the caller passes
 * another `photo`. `required` is read in the empty state alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import { localPathToURI } from '../../api/files';
import { useLocale } from '../../localisation';
import type { Photo } from '../../state/visit/screenRecords';
import { DocumentImage } from '../DocumentImage';
import { Icon } from '../icons/Icon';
import { Colors } from '../theme';

/**
 * Both states use this side, so the layout around a tile does not move when its photo is added or
 * removed.
 */
const SIZE = 88;
// A darker red than the plain one, so the small mark reads on white (5.6:1).
const REQUIRED_RED = '#c62828';

export interface PhotoButtonProps {
  /**
   * Only the path is read; null and undefined both give the empty tile.
   */
  photo?: Pick<Photo, 'path'> | null;
  /** The picture was pressed (callers open it full screen). */
  onPress?: () => void;
  onDelete?: () => void;
  onAdd?: () => void;
  /** Marks an empty tile as needing a photo. */
  required?: boolean;
  /** Disables "remove" and "add photo"; the picture stays pressable. */
  disabled?: boolean;
}

/** One stored photo with its remove button, or the button that adds one. */
export function PhotoButton({
  photo,
  onPress,
  onDelete,
  onAdd,
  required,
  disabled,
}: PhotoButtonProps) {
  const locale = useLocale();
  if (photo) {
    // The remove band is a sibling of the picture's Pressable, not its child, so removing does not
    // also call `onPress`; coming second, it lies on top.
    return (
      <View style={styles.tile} testID="photo-button">
        <Pressable
          testID="photo-button-picture"
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={locale.get('Photo')}
        >
          <DocumentImage
            uri={localPathToURI(photo.path)}
            style={[styles.picture, { borderColor: Colors.fenmo }]}
          />
        </Pressable>
        <Pressable
          testID="photo-button-remove"
          accessibilityRole="button"
          disabled={disabled}
          onPress={onDelete}
          style={styles.removeBand}
        >
          <Text style={styles.removeText}>{locale.get('REMOVE')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable
      testID="photo-button-add"
      accessibilityRole="button"
      disabled={disabled}
      onPress={onAdd}
      style={[styles.tile, styles.empty, { borderColor: Colors.fenmo }]}
    >
      <Text style={[styles.addText, { color: Colors.fenmo }]}>{locale.get('add photo')}</Text>
      {required && (
        <View style={styles.required} testID="photo-button-required">
          <Text style={styles.requiredText}>{locale.get('required')}</Text>
          <Icon name="error" size={12} color={REQUIRED_RED} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The band takes 36 of the tile's 88, which leaves the upper 52 for pressing the picture. The band
 * and the required mark are placed absolutely, so neither shifts what is under it.
 */
const styles = StyleSheet.create({
  tile: { width: SIZE, height: SIZE },
  picture: { width: SIZE, height: SIZE, borderWidth: 1 },
  removeBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  removeText: { color: 'white', fontSize: 12, fontWeight: 'bold' },
  empty: {
    backgroundColor: 'white',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  addText: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
  required: {
    position: 'absolute',
    top: 2,
    right: 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
  },
  requiredText: { color: REQUIRED_RED, fontSize: 9 },
});
