import { createNavigationContainerRef } from '@react-navigation/native';
import type { AppNavigationRef } from './Navigation';
import type { RootStackParamList } from './routeParams';

let ref: AppNavigationRef | null = null;

/** The root container's stack, for the few callers outside the screens (the test hooks). */
export function getAppNavigation(): AppNavigationRef {
  ref ??= createNavigationContainerRef<RootStackParamList>();
  return ref;
}
