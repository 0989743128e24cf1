/*
 * Renders one square of a photo strip: an add button when no photo is given, otherwise a
 * thumbnail. Pressing the thumbnail mounts the full-screen viewer, whose open state is kept here,
 * one per thumbnail. Deletion is only handed through to the viewer; the parent decides what it
 * does.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { localPathToURI } from '../../api/files';
import { useLocale } from '../../localisation';
import type { Photo } from '../../state/visit/screenRecords';
import { DocumentImage } from '../../ui/DocumentImage';
import { Colors } from '../../ui/theme/Colors';
import { PhotoViewer } from './PhotoViewer';
import { CardIcon } from './questionCardIcons';

export interface SmallPhotoButtonProps {
  /** Absent for the add button. */
  photo?: Photo | null;
  onAdd?: () => void;
  /** Offered in the full-screen view unless read only. */
  onDelete?: () => void;
  readonly?: boolean;
}

/** A 50 × 50 thumbnail that opens its photo full screen, or the button that adds one. */
export function SmallPhotoButton({
  photo,
  onAdd,
  onDelete,
  readonly = false,
}: SmallPhotoButtonProps) {
  const locale = useLocale();
  // Stands above the early return because hooks must run in the same order on each render, with or
  // without a photo.
  const [viewerOpen, setViewerOpen] = useState(false);
  if (!photo) {
    return (
      <Pressable
        testID="small-photo-add"
        accessibilityRole="button"
        accessibilityLabel={locale.get('a11y add photo')}
        disabled={readonly}
        onPress={onAdd}
        style={[styles.box, styles.add, { borderColor: Colors.fenmo }]}
      >
        <CardIcon name="plus" size={18} color={Colors.fenmo} />
      </Pressable>
    );
  }
  // Nothing here closes the viewer on deletion. It goes when the parent drops the photo and this
  // thumbnail unmounts, so a cancelled deletion leaves it open.
  return (
    <>
      <Pressable
        testID={`small-photo-${photo.uuid}`}
        accessibilityRole="button"
        accessibilityLabel={locale.get('Photo')}
        onPress={() => setViewerOpen(true)}
        style={[styles.box, { borderColor: Colors.fenmo }]}
      >
        <DocumentImage uri={localPathToURI(photo.path)} style={styles.picture} />
      </Pressable>
      {viewerOpen ? (
        <PhotoViewer
          photo={photo}
          onClose={() => setViewerOpen(false)}
          onDelete={readonly ? undefined : onDelete}
        />
      ) : null}
    </>
  );
}

/**
 * The hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: 50,
    height: 50,
    borderWidth: 1,
    borderRadius: 5,
    backgroundColor: 'white',
    overflow: 'hidden',
    margin: 4,
  },
  add: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
