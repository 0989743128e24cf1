// Test support: the app's routes in a stack that opens on one of the list screens.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import type { LanguageCode } from '../../../localisation';
import type { RouteName } from '../../../shell/navigation/routeNames';
import type { TestStore } from '../../../state/testing/testStore';
import { renderRoutes } from '../../../ui/testing/renderRoutes';

/** A route as it was shown, with the current records of the store at that moment. */
export interface Opened {
  route: string | undefined;
  params: unknown;
  location: string | null;
  group: string | null;
  product: string | number | null;
  photoType: string | null;
}

export interface ListsStack {
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** Every route shown after the first, in order. */
  opened: Opened[];
  currentRoute(): string | undefined;
}

export async function renderListsStack(
  store: TestStore,
  first: RouteName,
  params: Record<string, unknown> = {},
  language: LanguageCode = 'ru',
): Promise<ListsStack> {
  const opened: Opened[] = [];
  const { navigation, currentRoute } = await renderRoutes({
    store,
    language,
    first,
    params,
    onChange: (top) => {
      const { tasks } = store.state();
      opened.push({
        ...top,
        location: tasks.currentLocationId,
        group: tasks.currentGroupId,
        product: tasks.currentProductId,
        photoType: tasks.currentPhotoType,
      });
    },
  });
  return { navigation, opened, currentRoute };
}
