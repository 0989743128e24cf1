/*
 * Gathers what the placement list needs from the route parameters, the store and the locale, and
 * passes it to LocationsListView. One press handler serves the three kinds of entry: shelf photo,
 * IR and placement. Photo and placement presses first store the choice and then navigate, as the
 * target route receives only the readonly flag. The switch between placements and all products is
 * local state and does not navigate.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useLocale } from '../../localisation';
import type { AppDispatch } from '../../state/storeTypes';
import { isFullTask } from '../../state/tasks/currentItems';
import {
  getCurrentSubtask,
  getCurrentTask,
  getCurrentTaskLocations,
} from '../../state/tasks/tasksSelectors';
import {
  updateCurrentLocationId,
  updateCurrentShopPhotoType,
  updateTaskSetIrNotification,
} from '../../sync/actions';
import { useListNavigation } from './listNavigation';
import { readLocationsListParams } from './listParams';
import type { LocationEntry } from './locationEntries';
import { locationEntries, locationsListTitle } from './locationEntries';
import { LocationsListView } from './LocationsListView';
import { ProductsAllListScreen } from './ProductsAllListScreen';

/** Route "LocationsListScreen": the product step of the current Subtask. */
export function LocationsListScreen() {
  const locale = useLocale();
  const navigation = useListNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const params = useRoute().params;
  const { readonly, withIrButton, withPhotoButtons, step } = useMemo(
    () => readLocationsListParams(params),
    [params],
  );
  const task = useSelector(getCurrentTask);
  const subtask = useSelector(getCurrentSubtask);
  const locations = useSelector(getCurrentTaskLocations);
  // Every opening starts on the placements.
  const [showAll, setShowAll] = useState(false);

  // The locale is a dependency because the entries hold translated text; without it they would
  // keep the old language after a change.
  const entries = useMemo(
    () =>
      locationEntries(subtask, locations, { withIrButton, withPhotoButtons, readonly }, (key) =>
        locale.get(key),
      ),
    [subtask, locations, withIrButton, withPhotoButtons, readonly, locale],
  );

  const onEntryPress = useCallback(
    (entry: LocationEntry) => {
      if (entry.kind === 'photo') {
        dispatch(updateCurrentShopPhotoType(entry.photoType));
        navigation.navigate('ShopPhotosScreen', { readonly });
      } else if (entry.kind === 'ir') {
        // In read-only mode the IR entry may still be listed, but pressing it does nothing.
        if (!readonly) navigation.navigate('IRScreen');
      } else {
        // The remaining kind is a placement. Its id must be in the store before the groups screen
        // opens, because that screen selects the current placement from there.
        dispatch(updateCurrentLocationId(entry.location.id));
        navigation.navigate('GroupsListScreen', { readonly });
      }
    },
    [dispatch, navigation, readonly],
  );

  // The notification is read only after isFullTask accepts the task; otherwise it counts as none.
  const notification = isFullTask(task) ? task.irNotification : null;
  // Three things have to hold for the reminder: the IR button belongs to this step, there is a
  // task, and its notification is not empty.
  const notice =
    withIrButton && task && notification
      ? {
          type: notification,
          // Closing writes null to the task in the store, not to a flag of this screen, so the
          // dismissal does not depend on the screen staying mounted.
          onClose: () => dispatch(updateTaskSetIrNotification(task.id, null)),
        }
      : null;

  return (
    <LocationsListView
      title={locationsListTitle({ withIrButton, step, showAll }, (key) => locale.get(key))}
      readonly={readonly}
      showAll={showAll}
      onToggleList={() => setShowAll((shown) => !shown)}
      notice={notice}
      entries={entries}
      onEntryPress={onEntryPress}
      allProducts={<ProductsAllListScreen navigation={navigation} readonly={readonly} />}
    />
  );
}
