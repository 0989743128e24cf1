/*
 * Lays out a row of text buttons from a list of specs and leaves all state to the caller. A spec
 * that is disabled or loading blocks the press, but only loading swaps the title for a spinner,
 * even when both are set.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import { Colors } from '../theme/Colors';

export interface DialogButtonSpec {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Draws a spinner in place of the title; presses are ignored meanwhile. */
  loading?: boolean;
  /**
   * Also the React key, so it must differ between the buttons of one row.
   */
  testID: string;
}

/** The right-aligned text buttons under a dialog's or picker window's body. */
export function DialogButtons({ buttons }: { buttons: readonly DialogButtonSpec[] }) {
  return (
    <View style={styles.buttons}>
      {buttons.map(({ title, onPress, disabled = false, loading = false, testID }) => (
        <Pressable
          key={testID}
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{ disabled: disabled || loading, busy: loading }}
          disabled={disabled || loading}
          onPress={onPress}
          style={styles.button}
        >
          {loading ? (
            <ActivityIndicator testID={`${testID}-loading`} color={Colors.fenmo} />
          ) : (
            <Text style={[styles.text, { color: disabled ? '#aaa' : Colors.fenmo }]}>{title}</Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * With 16 of padding on each side, the minimum width of 90 leaves 58 for the title or spinner; a
 * longer title widens the button.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: {
    minWidth: 90,
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16, fontWeight: '500' },
});
