/*
 * Connects the list of product groups to the store and to navigation. Selectors supply the current
 * placement and its groups, groupRow turns them into rows, and GroupsListView draws them. A press
 * records the group in the store and then opens the product list.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from '../../state/storeTypes';
import { getCurrentLocation, getCurrentTaskGroups } from '../../state/tasks/tasksSelectors';
import { updateCurrentGroupId } from '../../sync/actions';
import { GroupsListView } from './GroupsListView';
import { useListNavigation } from './listNavigation';
import { readReadonly } from './listParams';
import type { GroupRow } from './locationEntries';
import { groupRow } from './locationEntries';

/** Route "GroupsListScreen": the product groups of the current placement. */
export function GroupsListScreen() {
  const navigation = useListNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const readonly = readReadonly(useRoute().params);
  const location = useSelector(getCurrentLocation);
  const groups = useSelector(getCurrentTaskGroups);
  const rows = useMemo(
    () => groups.map((group) => groupRow(group, location?.id)),
    [groups, location],
  );
  const onGroupPress = useCallback(
    (group: GroupRow) => {
      // The group goes through the store, since the route gets only the readonly flag; it is
      // dispatched first so that it is already current when the next screen opens.
      dispatch(updateCurrentGroupId(group.id));
      navigation.navigate('ProductsListScreen', { readonly });
    },
    [dispatch, navigation, readonly],
  );
  return <GroupsListView readonly={readonly} groups={rows} onGroupPress={onGroupPress} />;
}
