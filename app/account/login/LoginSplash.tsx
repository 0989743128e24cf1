/*
 * Centres one fixed-size image on a full-height black background; it takes no props and keeps no
 * state, so LoginView can return it alone while loading.
 */
import { Image, StyleSheet, View } from 'react-native';
import { splashScreen } from '../../ui/images/splashImage';

/** Stays on screen while a stored session is being restored. */
export function LoginSplash() {
  return (
    <View style={styles.container} testID="login-splash">
      <Image source={splashScreen} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

/**
 * With "contain" the picture keeps its proportions inside the 150 by 150 box, so another aspect
 * ratio leaves black margins instead of cropping.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 150, height: 150 },
});
