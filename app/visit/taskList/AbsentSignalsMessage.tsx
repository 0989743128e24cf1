/*
 * Shows a dismissible strip whose wording, and whether it appears at all, are decided by
 * absentSignalsText from the signals, the fetching flag and the total count. The component keeps
 * no record of being dismissed: the close button only calls onDismiss, and the parent has to stop
 * rendering it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/text/Text';
import { useLocale } from '../../localisation';
import type { AbsentSignal } from '../../state/absentSignals/absentSignalsTypes';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme/Colors';
import { absentSignalsText } from './absentSignalsText';

export interface AbsentSignalsMessageProps {
  onDismiss: () => void;
  absentSignals: readonly AbsentSignal[];
  fetching: boolean;
  totalCount: number | null | undefined;
}

/** The shops of the day for which the server has no signals, with a button that hides them. */
export function AbsentSignalsMessage({
  onDismiss,
  absentSignals,
  fetching,
  totalCount,
}: AbsentSignalsMessageProps) {
  const locale = useLocale();
  const text = absentSignalsText(locale, absentSignals, fetching, totalCount);
  // A null text means there is nothing to report, so no empty strip takes up room.
  if (text === null) return null;
  // The close icon is 22 wide; 2 of padding and 9 of hitSlop on each side make the area that takes
  // a press 44 wide (22 + 4 + 18).
  return (
    <View testID="absent-signals" style={[styles.strip, { backgroundColor: Colors.yellow }]}>
      <Icon name="info" size={22} color="black" />
      <Text testID="absent-signals-text" style={styles.text}>
        {text}
      </Text>
      <Pressable
        testID="absent-signals-close"
        accessibilityLabel={locale.get('a11y close')}
        role="button"
        onPress={onDismiss}
        hitSlop={9}
        style={styles.close}
      >
        <Icon name="close" size={22} color="black" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 10 },
  text: { flex: 1, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 8, color: 'black' },
  close: { padding: 2 },
});
