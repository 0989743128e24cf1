/*
 * Draws one picture, 150 by 150 and fitted without cropping, in the centre of a black area that
 * grows to fill the space its parent gives.
 */
import { Image, StyleSheet, View } from 'react-native';
import { splashScreen } from '../ui/images/splashImage';

/** Shown until the stored state is back. */
export function SplashScreen() {
  return (
    <View style={styles.container} testID="splash-screen">
      <Image source={splashScreen} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 150, height: 150 },
});
