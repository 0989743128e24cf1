import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from '../ui/theme/Colors';
import { Navigation } from './navigation/Navigation';

/** Holds the route stack for the whole run, inside the brand-coloured safe area. */
export function RootContainer() {
  return (
    <SafeAreaView style={styles.safeArea}>
      <View style={styles.applicationView}>
        <Navigation />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: Colors.fenmo },
  applicationView: { flex: 1 },
});
