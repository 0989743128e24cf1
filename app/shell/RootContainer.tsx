import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { acceptIncomingIrLink, acceptIrBroadcast } from '../integrations/ir/incoming';
import { getPlatform } from '../platform';
import { TestCameraHost } from '../ui/camera/TestCameraHost';
import { Colors } from '../ui/theme/Colors';
import { getAppNavigation } from './navigation/appNavigation';
import { Navigation } from './navigation/Navigation';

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

/** Holds the route stack for the whole run, inside the brand-coloured safe area. */
export function RootContainer() {
  useEffect(() => {
    void getPlatform().orientation.lockPortrait();
  }, []);
  useIncomingAnswers();
  return (
    <SafeAreaView style={styles.safeArea}>
      <View style={styles.applicationView}>
        <StatusBar barStyle="light-content" backgroundColor={Colors.fenmo} />
        <Navigation containerRef={getAppNavigation()} />
        <TestCameraHost />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: Colors.fenmo },
  applicationView: { flex: 1 },
});
