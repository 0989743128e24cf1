import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import { Colors } from '../theme/Colors';

export interface MessageBoxFlags {
  /** True when absent. */
  primary?: boolean;
  warning?: boolean;
  success?: boolean;
  error?: boolean;
}

export interface MessageBoxProps extends MessageBoxFlags {
  text?: string;
  /** A large spinner above the text. */
  loading?: boolean;
}

/** The colour of the last flag set, in the order primary, warning, success, error. */
export function messageBoxColor({
  primary = true,
  warning,
  success,
  error,
}: MessageBoxFlags): string | undefined {
  if (error) return Colors.fire;
  if (success) return Colors.green;
  if (warning) return Colors.warning;
  return primary ? Colors.fenmo : undefined;
}

/** A large coloured status box. */
export function MessageBox({ text, loading, ...flags }: MessageBoxProps) {
  return (
    <View testID="message-box" style={[styles.box, { backgroundColor: messageBoxColor(flags) }]}>
      {loading ? <ActivityIndicator size="large" color="white" aria-label={text} /> : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 100,
    margin: 10,
    padding: 10,
    borderRadius: 10,
    justifyContent: 'center',
  },
  text: { color: 'white', fontSize: 22, textAlign: 'center' },
});
