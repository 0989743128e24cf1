/*
 * Renders a photo list that the parent owns: the array comes in as `value`, and adding or removing
 * hands a whole new array back through `onChange`. A taken picture closes the camera, has its file
 * moved, and is appended once the move has ended. Deleting asks first, then removes the file and
 * filters the entry out. Both paths finish in callbacks that can run long after the render that
 * created them, so they read the list and the callback from one shared ref.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { moveFileToDocuments, removeFile } from '../../api/files';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import { SmallPhotoButton } from '../../questionnaires/questionCard/SmallPhotoButton';
import type { Photo } from '../../state/visit/screenRecords';
import { CameraIcon } from '../../ui/camera/cameraIcons';
import { ModalCamera } from '../../ui/camera/ModalCamera';
import { Colors } from '../../ui/theme/Colors';

export interface PhotoInputProps {
  value: Photo[];
  /** Receives the whole new list after an addition or a removal. */
  onChange: (photos: Photo[]) => void;
  title: string;
  /** Drawn before the title. */
  icon?: string;
  bottomDivider?: boolean;
}

/** A titled row of photo tiles: the add tile opens the camera, a photo tile its viewer. */
export function PhotoInput({
  value,
  onChange,
  title,
  icon,
  bottomDivider = true,
}: PhotoInputProps) {
  const locale = useLocale();
  const [cameraOpen, setCameraOpen] = useState(false);
  // A file move ends later: the list it extends is the one current by then.
  const latest = useRef({ value, onChange });
  // Without a dependency array this runs after every render, so the ref follows each new list and
  // callback from the parent.
  useEffect(() => {
    latest.current = { value, onChange };
  });

  // The stored photo carries the path the move resolved to, not the camera's. Reading the list
  // late matters when moves overlap: from [a], with b filed and rendered before c ends, c extends
  // [a, b]; the list captured at c's start would give [a, c] and lose b.
  const onPicture = (photo: Photo) => {
    setCameraOpen(false);
    moveFileToDocuments(photo.path, photo.uuid)
      .then((path) => latest.current.onChange([...latest.current.value, { ...photo, path }]))
      .catch(() => {
        // The picture could not be filed: no photo is added.
      });
  };

  const confirmRemove = (photo: Photo) =>
    getPlatform().alert.alert(locale.get('remove photography'), '', [
      { text: locale.get('cancel'), style: 'cancel' },
      {
        text: locale.get('remove'),
        // The list is updated without waiting for the file removal. Matching by uuid rather than
        // by position keeps this right if the list changed while the alert was open.
        onPress: () => {
          void removeFile(photo.path);
          const { value: current, onChange: report } = latest.current;
          report(current.filter((entry) => entry.uuid !== photo.uuid));
        },
      },
    ]);

  return (
    <View
      testID="photo-input"
      style={[
        styles.column,
        bottomDivider && [styles.divider, { borderBottomColor: Colors.divider }],
      ]}
    >
      <View style={styles.titleLine}>
        {icon ? <CameraIcon name={icon} color={Colors.iconColor ?? 'black'} /> : null}
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.tiles}>
        <SmallPhotoButton onAdd={() => setCameraOpen(true)} />
        {value.map((photo) => (
          <SmallPhotoButton key={photo.uuid} photo={photo} onDelete={() => confirmRemove(photo)} />
        ))}
      </View>
      {cameraOpen ? (
        <ModalCamera onPicture={onPicture} onClose={() => setCameraOpen(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: 'white' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { fontSize: 16, marginLeft: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
});
