/*
 * Builds the main menu from store flags and carries out what its rows ask for. menuFlags reads the
 * state, menuRows turns the flags into rows with an action each, and a press hands that action to
 * run, which navigates, writes a setting or opens a confirmation. Resetting tasks, removing visits
 * and logging out go through such a dialog, with the real work passed in as a callback.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import type { ApiClient } from '../../api/client/apiClient';
import { api } from '../../api/client/defaultClient';
import { getBuildInfo } from '../../config/buildInfo';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import type { RootStackParamList } from '../../shell/navigation/routeParams';
import type { RootState } from '../../state/rootState';
import { setValue } from '../../state/settings/settingsSlice';
import type { AppDispatch } from '../../state/storeTypes';
import { deleteTasks, logOut } from '../../sync/actions';
import { confirmLogOut, logOutGuard } from './logOutDialog';
import { confirmRemoveVisits, confirmResetTasks, resetTasksOnServer } from './menuDialogs';
import type { MenuAction } from './settingsRules';
import { menuFlags, menuRows } from './settingsRules';
import { SettingsView } from './SettingsView';

/**
 * client can be replaced by any object with these two calls; without one, the default client is
 * used.
 */
export interface SettingsScreenProps {
  client?: Pick<ApiClient, 'logout' | 'resetTasks'>;
}

/** Route "SettingsScreen": the main menu, opened above the screen it came from. */
export function SettingsScreen({ client = api }: SettingsScreenProps) {
  const locale = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // shallowEqual compares the flags field by field, so a freshly built object with equal values
  // causes no new render.
  const flags = useSelector(menuFlags, shallowEqual);
  const { alert, toast } = getPlatform();

  const onLogOut = () => {
    // The server's answer does not matter: the device forgets the session either way.
    client.logout().catch(() => undefined);
    // The stack reset is handed over as a callback, which keeps navigation out of the log-out
    // action itself.
    void dispatch(logOut({ reset: (stack) => navigation.dispatch(CommonActions.reset(stack)) }));
  };

  const run = (action: MenuAction) => {
    switch (action.kind) {
      case 'reset':
        // Replaces the whole stack with a single route, so there is no way back to the menu,
        // whereas "open" navigates and does not clear the stack.
        navigation.reset({ index: 0, routes: [{ name: action.route }] });
        return;
      case 'open':
        navigation.navigate(action.route as 'FeedbackScreen' | 'UpdateScreen');
        return;
      case 'toggle':
        // Negates the value the row was built with, so the rows must be rebuilt after each change,
        // which the flags subscription brings about.
        dispatch(setValue(action.name, !action.value));
        return;
      case 'resetTasks':
        confirmResetTasks(alert, locale, () => {
          void resetTasksOnServer({
            resetTasks: () => client.resetTasks(),
            toast,
            locale,
            showsToasts: getBuildInfo().os !== 'ios',
          });
        });
        return;
      case 'removeVisits':
        confirmRemoveVisits(alert, locale, () => void dispatch(deleteTasks()));
        return;
      case 'logOut':
        // The state is read at the moment of the press, so the guard judges current data without
        // the screen subscribing to it.
        confirmLogOut(alert, locale, logOutGuard(store.getState()), onLogOut);
        return;
    }
  };

  // A title is either a key to translate or a ready text shown as it is.
  const rows = menuRows(flags).map((row) => ({
    id: row.id,
    title: 'key' in row.title ? locale.get(row.title.key) : row.title.text,
    badge: row.badge,
    onPress: () => run(row.action),
  }));
  return <SettingsView rows={rows} />;
}
