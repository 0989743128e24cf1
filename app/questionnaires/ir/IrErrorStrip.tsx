/*
 * Shows a Subtask's IR error as a red strip with a localised label.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import type { IrError } from '../../state/visit/visitTypes';
import { Colors } from '../../ui/theme';

/** The latest IR error of the Subtask; nothing without one. */
export function IrErrorStrip({ error }: { error: IrError | null | undefined }) {
  // Must stay above the early return, since React needs the same hooks on each render and the
  // error can come and go.
  const locale = useLocale();
  if (!error) return null;
  // An error without usable text still shows the strip, with a dash as its message.
  const message = typeof error.message === 'string' && error.message !== '' ? error.message : '-';
  return (
    <View style={[styles.strip, { backgroundColor: Colors.fire }]} testID="ir-error">
      <Text style={styles.text}>{`${locale.get('ir error')}: ${message}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { padding: 8 },
  text: { color: 'white', textAlign: 'center' },
});
