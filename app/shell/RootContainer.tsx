import type { ReactNode } from 'react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { SignIn } from '../account/login/SignIn';
import { startRouteOf } from '../account/login/startRoute';
import { acceptIncomingIrLink, acceptIrBroadcast } from '../integrations/ir/incoming';
import { getBuildSettings } from '../config/buildSettings';
import { getPlatform } from '../platform';
import type { RootState } from '../state/rootState';
import type { User } from '../state/settings/settingsTypes';
import { ArrivalFocusContext, createArrivalFocus } from '../ui/header/arrivalFocus';
import { TitleBar } from '../ui/header/TitleBar';
import { ScreenErrorBoundary } from '../ui/screenFrame/ScreenErrorBoundary';
import { ScreenLoading } from '../ui/screenFrame/ScreenLoading';
import { Colors } from '../ui/theme/Colors';
import { chooseFirstRoute } from './navigation/firstRoute';
import { navigationBreadcrumb } from './navigation/routeBreadcrumbs';
import { retryableLazy, retryFailedLoads } from './navigation/retryableLazy';
import type { RouteName } from './navigation/routeNames';

// The browser tests' camera, in test builds only.
const TestCameraHost = lazy(async () => ({
  default: (await import('../ui/camera/testing/TestCameraHost')).TestCameraHost,
}));

// The route stack and its screens are code of their own, which the sign-in form does not wait for.
const AppStack = retryableLazy(async () => ({
  default: (await import('./navigation/Navigation')).AppStack,
}));

/** The IR app's result broadcast on Android. */
export const IR_BROADCAST = 'IR_BROADCAST_SHARESHELF';

// The app's own scheme, which the IR app and the camera app return to.
const OWN_SCHEME = /^fenmomobile:/i;

/** An incoming link of the app's scheme goes to the IR apps' entry; any other is not ours. */
export function handleOpenURL(url: string): void {
  if (OWN_SCHEME.test(url)) acceptIncomingIrLink(url);
}

/**
 * Receives the outside apps' answers while the container is shown. The broadcast receiver goes
 * with its container too, so that a root made again within a run handles each broadcast once.
 */
function useIncomingAnswers(): void {
  useEffect(() => {
    const { incoming } = getPlatform();
    const stopLinks = incoming.onLink(handleOpenURL);
    const stopBroadcasts = incoming.onBroadcast(IR_BROADCAST, acceptIrBroadcast);
    return () => {
      stopLinks();
      stopBroadcasts();
    };
  }, []);
}

/** The brand-coloured safe area that holds the app's content (and a test build's camera). */
function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.safeArea}>
      <View style={styles.applicationView}>
        <StatusBar barStyle="light-content" backgroundColor={Colors.fenmo} />
        {children}
        {getBuildSettings().exposeTestHooks ? (
          <Suspense fallback={null}>
            <TestCameraHost />
          </Suspense>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The sign-in form alone until the user is known, then the route stack for the rest of the run.
 * A required update opens the stack on its screen at once.
 */
export function RootContainer() {
  const store = useStore<RootState>();
  const [stackRoute, setStackRoute] = useState<RouteName | null>(() => {
    const first = chooseFirstRoute(store.getState());
    return first === 'LoginScreen' ? null : first;
  });
  const [arrival] = useState(createArrivalFocus);
  const openStartScreen = (user: User) => {
    const start = startRouteOf(user);
    // The next start's page fetches this screen's code before the restore asks for it.
    getPlatform().startHint.remember(start);
    // The form that held the focus goes: the start screen's title takes it.
    arrival.raise();
    // The breadcrumb the stack would leave had it held the form.
    getPlatform().errorReporter.addBreadcrumb({
      message: navigationBreadcrumb('LoginScreen', start),
    });
    setStackRoute(start);
  };
  useEffect(() => {
    void getPlatform().orientation.lockPortrait();
  }, []);
  useIncomingAnswers();
  // Whatever fails outside a screen (the stack's own code, say) gets the message and the retry.
  return (
    <ScreenErrorBoundary header={<TitleBar />} frame={Frame} onReset={retryFailedLoads}>
      <ArrivalFocusContext.Provider value={arrival}>
        {stackRoute === null ? (
          <Frame>
            <SignIn onSignedIn={openStartScreen} />
          </Frame>
        ) : (
          <Suspense
            fallback={
              <Frame>
                <ScreenLoading header={<TitleBar />} />
              </Frame>
            }
          >
            <AppStack firstRoute={stackRoute} frame={Frame} />
          </Suspense>
        )}
      </ArrivalFocusContext.Provider>
    </ScreenErrorBoundary>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: Colors.fenmo },
  applicationView: { flex: 1 },
});
