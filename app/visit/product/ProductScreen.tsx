/*
 * Connects the current product in the store to ProductView and turns the view's callbacks into
 * store updates and navigation. Selectors supply the product, its supplier's settings and the
 * possible problems, so a saved answer comes back as new props. A camera picture is first moved
 * into the documents folder and only then recorded on the product.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { api } from '../../api/client';
import { localPathToURI, moveFileToDocuments } from '../../api/files';
import { useLocale } from '../../localisation';
import type { AppDispatch } from '../../state/storeTypes';
import {
  getCurrentProduct,
  getCurrentSubtask,
  getCurrentSubtaskContragent,
  getCurrentTask,
} from '../../state/tasks/tasksSelectors';
import type { Photo } from '../../state/visit/screenRecords';
import {
  addCurrentProductPhoto,
  removeCurrentProductPhoto,
  updateCurrentProductCheckResult,
  updateCurrentProductOpenTime,
} from '../../sync/actions';
import { setCurrentProductProblem } from '../../sync/operations';
import { NavBar } from '../../ui/header/NavBar';
import { useListNavigation } from '../productLists/listNavigation';
import { readReadonly } from '../productLists/listParams';
import { getAvailableProblems } from './availableProblems';
import { ProductView } from './ProductView';

export interface ProductScreenProps {
  /** The clock of the first opening time. */
  now?: () => Date;
}

/** Route "ProductScreen": the current product of the current subtask. */
export function ProductScreen({ now = () => new Date() }: ProductScreenProps = {}) {
  const locale = useLocale();
  const navigation = useListNavigation();
  const dispatch = useDispatch<AppDispatch>();
  // Read-only mode arrives as a route parameter, not from the store.
  const readonly = readReadonly(useRoute().params);
  const task = useSelector(getCurrentTask);
  const subtask = useSelector(getCurrentSubtask);
  const contragent = useSelector(getCurrentSubtaskContragent);
  const product = useSelector(getCurrentProduct);
  const hasProduct = product !== undefined;

  // Runs once per mount, after the first render. A product that appears only later gets no opening
  // time from this mount. This and the other hooks must stay above the early return below, as
  // React needs the same hooks in each render.
  useEffect(() => {
    if (!readonly && hasProduct) dispatch(updateCurrentProductOpenTime(now()));
    // Only the opening counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The product went away (the visit was removed or replaced): an empty frame to go back from.
  if (!product)
    return (
      <View style={styles.screen} testID="route-ProductScreen">
        <NavBar title={locale.get('product')} />
      </View>
    );

  // The gallery takes a list, so the single picture is wrapped in one, whether its address is a
  // server link or a local file URI.
  const openGallery = (original: string) =>
    navigation.navigate('ResultGalleryScreen', { photos: [{ original }], withDescription: false });

  // The photo is recorded with the path returned by the move, not the camera's own path.
  const onPicture = (photo: Photo) => {
    moveFileToDocuments(photo.path, photo.uuid)
      .then((path) => dispatch(addCurrentProductPhoto({ ...photo, path })))
      .catch(() => {
        // The picture could not be filed: no photo is added.
      });
  };

  // The preview press opens the server's image link, while a shelf photo opens from its local
  // file. Setting a problem is a direct call; the other changes go through dispatch.
  return (
    <ProductView
      readonly={readonly}
      product={product}
      settings={contragent?.settings}
      problems={getAvailableProblems(subtask?.productProblems, product)}
      onPreviewPress={() => openGallery(api.getProductImageLink(task?.id, product.id))}
      onPhotoPress={(photo) => openGallery(localPathToURI(photo.path))}
      onCheckSave={(code, result) => dispatch(updateCurrentProductCheckResult(code, result))}
      onProblem={(problem) => setCurrentProductProblem(problem)}
      onPicture={onPicture}
      onPhotoRemove={(uuid) => dispatch(removeCurrentProductPhoto(uuid))}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
