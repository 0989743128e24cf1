/*
 * A pressable text label that takes its colour from the shared theme and reports presses to its
 * caller. It holds no state, and the button role tells assistive technology that the text can be
 * pressed.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../ui/text/Text';
import { Colors } from '../../ui/theme/Colors';

export interface QuietButtonProps {
  title: string;
  onPress: () => void;
  testID?: string;
}

/** A plain text button for the KPI top bar. */
export function QuietButton({ title, onPress, testID }: QuietButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[styles.title, { color: Colors.fenmo }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 6 },
  title: { fontSize: 16 },
});
