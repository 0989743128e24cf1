/*
 * Draws the product groups one below the other, each with its name, a horizontal strip of photos
 * ending in an add tile, and a comment field. Photos and comments come in through props and
 * changes go out through callbacks, so the caller must pass the updated groups back for a change
 * to show. The view itself remembers only which group the camera is open for, as one camera serves
 * the whole list. In readonly mode the strips are left out and the comments cannot be edited.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import { orderedKeys } from '../../state/visit/keyedMaps';
import type { Photo } from '../../state/visit/screenRecords';
import { PHOTO_TYPES } from '../../state/visit/visitConstants';
import type { Group, PhotoKind } from '../../state/visit/visitTypes';
import { ModalCamera } from '../../ui/camera/ModalCamera';
import { PhotoButton } from '../../ui/camera/PhotoButton';
import { FenmoKeyboardAvoidingView } from '../../ui/dialogs/FenmoKeyboardAvoidingView';
import { NavBar } from '../../ui/header/NavBar';
import { PreviewMessage } from '../../ui/lists/PreviewMessage';

export interface ShopPhotosViewProps {
  readonly: boolean;
  /**
   * Selects which photo map of each group is shown, and the title through PHOTO_TYPES.
   */
  kind: PhotoKind;
  /** The supplier's product groups in their order. */
  groups: readonly Group[];
  onPhotoPress: (photo: Photo) => void;
  /**
   * The view gives only the group and the uuid; the caller has to add the kind.
   */
  onPhotoRemove: (groupId: string, uuid: string) => void;
  /** A picture arrived from the camera for a group; the caller files and stores it. */
  onPicture: (groupId: string, photo: Photo) => void;
  /**
   * Called on each change of the text, not at the end of editing. The field shows group.comment,
   * so the new text must come back through groups.
   */
  onCommentChange: (groupId: string, comment: string) => void;
}

/**
 * Turns the map of photos, keyed by uuid, into a list in the order that orderedKeys gives. A group
 * without photos, or without a map for this kind, yields an empty list.
 */
const photosOf = (group: Group, kind: PhotoKind): Photo[] => {
  const photos = group.photos?.[kind] ?? {};
  return orderedKeys(photos).map((uuid) => photos[uuid]);
};

/** The shelf photos of one kind and the comment of every product group. */
export function ShopPhotosView(props: ShopPhotosViewProps) {
  const { readonly, kind, groups } = props;
  const locale = useLocale();
  // The id of the group whose add tile was pressed; null means the camera is closed. It has to be
  // kept here because the camera hands back a photo without a group.
  const [cameraGroup, setCameraGroup] = useState<string | null>(null);
  const list = useRef<ScrollView>(null);

  // The camera is closed before the caller gets the picture, so it goes away even if filing the
  // picture takes long or fails. The group id is held in a local constant meanwhile.
  const onPicture = (photo: Photo) => {
    const groupId = cameraGroup;
    setCameraGroup(null);
    if (groupId !== null) props.onPicture(groupId, photo);
  };

  // The camera is mounted outside the list and only while a group is chosen, so each opening
  // starts a new ModalCamera.
  return (
    <FenmoKeyboardAvoidingView style={styles.screen} testID="route-ShopPhotosScreen">
      <NavBar title={locale.get(PHOTO_TYPES[kind])} />
      {readonly ? <PreviewMessage /> : null}
      <ScrollView ref={list} contentContainerStyle={styles.body} testID="shelf-groups">
        {groups.map((group, index) => (
          <View key={group.id} testID={`shelf-group-${index}`}>
            <Text style={styles.name}>{group.info?.name ?? group.id}</Text>
            {readonly ? null : (
              <ScrollView horizontal contentContainerStyle={styles.photos} testID="shelf-photos">
                {photosOf(group, kind).map((photo) => (
                  <PhotoButton
                    key={photo.uuid}
                    photo={photo}
                    onPress={() => props.onPhotoPress(photo)}
                    onDelete={() => props.onPhotoRemove(group.id, photo.uuid)}
                  />
                ))}
                <PhotoButton onAdd={() => setCameraGroup(group.id)} />
              </ScrollView>
            )}
            <TextInput
              testID="shelf-comment"
              style={styles.comment}
              placeholder={locale.get('comment')}
              value={group.comment ?? ''}
              editable={!readonly}
              returnKeyType="done"
              blurOnSubmit
              onChangeText={(text) => props.onCommentChange(group.id, text)}
              // The last field sits at the bottom: keep it in sight above the keyboard.
              onFocus={
                index === groups.length - 1
                  ? () => list.current?.scrollToEnd({ animated: true })
                  : undefined
              }
            />
          </View>
        ))}
      </ScrollView>
      {cameraGroup !== null ? (
        <ModalCamera onPicture={onPicture} onClose={() => setCameraGroup(null)} />
      ) : null}
    </FenmoKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { paddingHorizontal: 10, paddingBottom: 20 },
  name: { fontSize: 20, lineHeight: 50 },
  photos: { gap: 8, paddingVertical: 4 },
  comment: {
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: '#cccccc',
    fontSize: 16,
    paddingHorizontal: 4,
  },
});
