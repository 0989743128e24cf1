/*
 * Connects the shelf photo screen to the store: selectors supply the current task, Subtask and
 * photo kind, and the view's callbacks become dispatched actions that carry the matching ids. A
 * new picture is first moved into the app's documents and reaches the store only when that move
 * succeeds. The visit data stays in the store, so a change shows up when the selectors deliver the
 * updated Subtask.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { localPathToURI, moveFileToDocuments } from '../../api/files';
import type { AppDispatch } from '../../state/storeTypes';
import {
  getCurrentPhotoType,
  getCurrentSubtask,
  getCurrentTask,
} from '../../state/tasks/tasksSelectors';
import { ownEntry } from '../../state/visit/keyedMaps';
import type { Photo } from '../../state/visit/screenRecords';
import type { Group } from '../../state/visit/visitTypes';
import { addGroupPhoto, removeGroupPhoto, updateGroupComment } from '../../sync/actions';
import { NavBar } from '../../ui/header/NavBar';
import { useListNavigation } from '../productLists/listNavigation';
import { readReadonly } from '../productLists/listParams';
import { ShopPhotosView } from './ShopPhotosView';

/** Route "ShopPhotosScreen": the current photo kind for the groups of the current Subtask. */
export function ShopPhotosScreen() {
  const navigation = useListNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const readonly = readReadonly(useRoute().params);
  const task = useSelector(getCurrentTask);
  const subtask = useSelector(getCurrentSubtask);
  const kind = useSelector(getCurrentPhotoType);

  // The visit went away or no kind was chosen: an empty frame to go back from.
  if (!task || !subtask || (kind !== 'before' && kind !== 'after'))
    return (
      <View style={styles.screen} testID="route-ShopPhotosScreen">
        <NavBar title="" />
      </View>
    );

  // A groupIds that is not an array counts as empty, and an id without an entry in the map is
  // dropped. The view therefore gets only existing groups, in the order of groupIds.
  const groups = (Array.isArray(subtask.groupIds) ? subtask.groupIds : [])
    .map((id) => ownEntry(subtask.groups, String(id)))
    .filter((group): group is Group => group !== undefined);

  // The ids and the kind are those of the render that made this callback, so a move that ends
  // after the kind has changed still stores the photo under the kind it was taken for.
  const onPicture = (groupId: string, photo: Photo) => {
    moveFileToDocuments(photo.path, photo.uuid).then(
      (path) => {
        // The path returned by the move replaces the camera's path, because the gallery later
        // builds its file address from the stored one.
        dispatch(addGroupPhoto(task.id, subtask.id, groupId, kind, { ...photo, path }));
      },
      () => {
        // The picture could not be filed: no photo is added; it stays where the camera left it.
      },
    );
  };

  return (
    <ShopPhotosView
      readonly={readonly}
      kind={kind}
      groups={groups}
      onPhotoPress={(photo) =>
        navigation.navigate('ResultGalleryScreen', {
          photos: [{ original: localPathToURI(photo.path) }],
          withDescription: false,
        })
      }
      onPhotoRemove={(groupId, uuid) =>
        dispatch(removeGroupPhoto(task.id, subtask.id, groupId, kind, uuid))
      }
      onPicture={onPicture}
      onCommentChange={(groupId, comment) =>
        dispatch(updateGroupComment(task.id, subtask.id, groupId, comment))
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
