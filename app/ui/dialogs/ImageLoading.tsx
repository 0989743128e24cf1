/*
 * Centres a small white spinner in a box without a size or background of its own, so callers pass
 * the picture's dimensions through `style`.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Stands in for a picture that is still loading. */
export function ImageLoading({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.centre, style]} testID="image-loading">
      <ActivityIndicator size="small" color="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
