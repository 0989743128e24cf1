// Test support: the app's routes in a stack under a blank first screen.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';
import type { LanguageCode } from '../../../localisation';
import type { RouteName } from '../../../shell/navigation/routeNames';
import type { TestStore } from '../../../state/testing/testStore';
import { renderRoutes } from '../../../ui/testing/renderRoutes';

/**
 * A blank screen below the route under test, so that going back from it has somewhere to land.
 */
function Start() {
  return <View testID="route-Start" />;
}

/**
 * The handle a test uses to open routes and then inspect the stack.
 */
export interface EquipmentStack {
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  currentRoute(): string | undefined;
  params(): Record<string, unknown>;
  /** Number of routes on the stack. */
  depth(): number;
  open(route: RouteName, params: Record<string, unknown>): Promise<void>;
}

export async function renderEquipmentStack(
  store: TestStore,
  language: LanguageCode = 'en',
): Promise<EquipmentStack> {
  // `depth` is a function, not a number, so that it counts the routes anew at each call and
  // reflects navigation that happened after rendering.
  const stack = await renderRoutes({ store, language, first: 'Start', screens: { Start } });
  return { ...stack, depth: () => stack.routes().length };
}
