import { StyleSheet } from 'react-native';
import { Text } from '../../ui/text/Text';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme/Colors';
import { ChoicePressable } from '../../ui/forms/ChoicePressable';

export interface CheckRowProps {
  title: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A check box with its title; the whole row toggles it. */
export function CheckRow({ title, checked, onPress, disabled = false, testID }: CheckRowProps) {
  return (
    <ChoicePressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      <Icon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        color={disabled ? '#aaa' : Colors.fenmo}
      />
      <Text style={[styles.title, disabled ? styles.disabled : null]}>{title}</Text>
    </ChoicePressable>
  );
}

const styles = StyleSheet.create({
  // 44 high at least: the icon with its padding alone is a 40-point target.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 44 },
  title: { flex: 1, marginLeft: 8, fontSize: 16, color: 'black' },
  disabled: { color: '#aaa' },
});
