import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from '../ui/theme/Colors';
import { useLocale } from '../localisation/LocaleContext';

/** Holds the route stack; until the routes exist it shows the login placeholder. */
export function RootContainer() {
  const locale = useLocale();
  return (
    <SafeAreaView style={styles.safeArea}>
      <View style={styles.applicationView} testID="route-LoginScreen">
        <Text>{locale.get('sign in')}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: Colors.fenmo },
  applicationView: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
