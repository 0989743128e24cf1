import { StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import { Colors } from '../theme/Colors';

export interface HeaderMessageProps {
  /** An error value (its message is shown) or a text. */
  error?: { message?: string } | string | null | false;
  warning?: string | null | false;
}

const errorText = (error: HeaderMessageProps['error']): string =>
  (typeof error === 'string' ? error : error ? error.message : '') || '';

/** The strip under a list screen's header: the error on fire, else the warning. */
export function HeaderMessage({ error, warning }: HeaderMessageProps) {
  const fromError = errorText(error);
  const text = fromError || warning || '';
  if (!text) return null;
  const backgroundColor = fromError ? Colors.fire : Colors.warning;
  return (
    <View testID="header-message" style={[styles.strip, { backgroundColor }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 8, paddingHorizontal: 12 },
  text: { color: 'white', textAlign: 'center' },
});
