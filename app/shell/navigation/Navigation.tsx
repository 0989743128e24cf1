import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { useStore } from 'react-redux';
import { getPlatform } from '../../platform';
import type { RootState } from '../../state/rootState';
import { shareAppNavigation } from './appNavigation';
import { chooseFirstRoute } from './firstRoute';
import { createRouteBreadcrumbs } from './routeBreadcrumbs';
import { ROUTE_NAMES, type RouteName } from './routeNames';
import type { RootStackParamList } from './routeParams';
import { routeScreens } from './routeScreens';
import { screenLayout } from './ScreenLayout';
import { byTaskId, returnToOpenScreens } from './stackRouter';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens draw their own header.
const SCREEN_OPTIONS = { headerShown: false } as const;

export type AppNavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

export interface NavigationProps {
  /** Lets the holder drive the stack from outside the screens. */
  containerRef?: AppNavigationRef;
  /** Where the stack opens; else chosen from the state when the stack is created. */
  firstRoute?: RouteName;
}

/** The one stack of every route; its first route is chosen once, when it is created. */
export function Navigation({ containerRef, firstRoute: openOn }: NavigationProps) {
  const ownRef = useNavigationContainerRef<RootStackParamList>();
  const ref = containerRef ?? ownRef;
  const store = useStore<RootState>();
  const [firstRoute] = useState(() => openOn ?? chooseFirstRoute(store.getState()));
  const [screens] = useState(routeScreens);
  const [breadcrumbs] = useState(() => createRouteBreadcrumbs(getPlatform().errorReporter));
  // Where the platform leaves it to the app (the browser's Back), the key closes one screen;
  // screens that block leaving still do, as `goBack` asks them first.
  useEffect(
    () =>
      getPlatform().backKey.setFallback(() => {
        if (!ref.isReady() || !ref.canGoBack()) return false;
        ref.goBack();
        return true;
      }),
    [ref],
  );
  return (
    <NavigationContainer
      ref={ref}
      documentTitle={{ enabled: false }}
      onReady={() => breadcrumbs.ready(ref.getCurrentRoute()?.name)}
      onStateChange={() => breadcrumbs.changed(ref.getCurrentRoute()?.name)}
    >
      <Stack.Navigator
        initialRouteName={firstRoute}
        screenOptions={SCREEN_OPTIONS}
        screenLayout={screenLayout}
        UNSTABLE_router={returnToOpenScreens}
      >
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]}
            getId={name === 'TaskResultScreen' ? byTaskId : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export interface AppStackProps {
  firstRoute: RouteName;
  /** What holds the stack inside the host of the menus. */
  frame: ComponentType<{ children: ReactNode }>;
}

/**
 * The root container's stack, shared with the test hooks. The menus' host covers the whole
 * window, as the pop-ups place themselves in window coordinates.
 */
export function AppStack({ firstRoute, frame: Frame }: AppStackProps) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  useEffect(() => shareAppNavigation(ref), [ref]);
  return (
    <MenuProvider>
      <Frame>
        <Navigation containerRef={ref} firstRoute={firstRoute} />
      </Frame>
    </MenuProvider>
  );
}
